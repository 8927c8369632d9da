import { setupServer } from 'msw/node';
import { buildHandlers } from './handlers/index';

/** The stand-in server for unit tests (jsdom): start it in the test setup. */
export const standinServer = setupServer(...buildHandlers());
