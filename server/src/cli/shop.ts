/*
 * Prints the command's result, or its error message on stderr with exit code 1.
 */
import { runShopCommand } from './shop-command.js';

runShopCommand(process.argv.slice(2), process.env).then(
  (line) => console.log(line),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
