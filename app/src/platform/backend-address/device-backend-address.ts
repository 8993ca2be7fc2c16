/** A device build reaches a backend on the development machine through the emulator's host loopback. */
export const defaultBackendBaseUrl = 'http://10.0.2.2:8080/api/v1';
