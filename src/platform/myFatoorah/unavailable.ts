import type { MyFatoorah } from './types';

/** No maintained MyFatoorah SDK builds with this app's SDK; the service says so. */
export const unavailableMyFatoorah = {
  available: false,
  pay: async () => ({ status: 'error', message: 'MyFatoorah is not available in this build' }),
} satisfies MyFatoorah;
