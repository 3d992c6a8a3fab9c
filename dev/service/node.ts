/** The sample service for unit tests (msw/node): `sampleServer.listen()` before, `close()` after. */
import { setupServer } from 'msw/node';
import { handlers } from './handlers';

export const sampleServer = setupServer(...handlers);
