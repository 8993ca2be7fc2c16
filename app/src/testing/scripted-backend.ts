import { ApiService } from '@/app/services/api/api-service';

import { ScriptedServer, type Route } from './scripted-server';

/**
 * For a file of backend operation tests: one scripted server for the file, emptied before
 * each test, and a fresh client over it. `catchAll` answers every request no test scripts.
 */
export function scriptedBackend(catchAll?: Route): {
  readonly server: ScriptedServer;
  readonly api: ApiService;
} {
  let server: ScriptedServer | undefined;
  let api: ApiService | undefined;
  beforeAll(async () => {
    server = await ScriptedServer.start();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server!.reset();
    if (catchAll) server!.on('*', catchAll);
    api = new ApiService({ baseUrl: server!.baseUrl });
  });
  return {
    get server() {
      return server!;
    },
    get api() {
      return api!;
    },
  };
}
