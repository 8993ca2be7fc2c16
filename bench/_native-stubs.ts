/**
 * The cart code runs here on plain Node, outside React Native: the few device modules
 * its imports reach are replaced. Only the UUID generator is called, and Node's is the
 * same algorithm; the storage modules are never called (the bench brings its own store).
 */
import { randomUUID } from 'node:crypto';
import Module from 'node:module';

const stubs: Record<string, unknown> = {
  'expo-crypto': { randomUUID },
  'expo-secure-store': {},
  '@react-native-async-storage/async-storage': { default: {} },
};

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const load = loader._load;
loader._load = function (request, parent, isMain) {
  return request in stubs ? stubs[request] : load.call(this, request, parent, isMain);
};
