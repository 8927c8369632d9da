import { setupServer } from 'msw/node';
import { CHAT_PASSWORD_DEFAULTS, ChatService, inProcessChat } from './chat_service';
import { buildHandlers, setChatTransport } from './handlers/index';

/** The chat service of unit tests, in this process. */
export const chatService = new ChatService(CHAT_PASSWORD_DEFAULTS);
setChatTransport(inProcessChat(chatService));

/** The stand-in server for unit tests (jsdom): start it in the test setup. */
export const standinServer = setupServer(...buildHandlers());
