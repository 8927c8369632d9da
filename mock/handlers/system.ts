import { get } from '../route';
import type { Route } from '../route';

/** Routes that are the stand-in's own, not the application server's. */
export const systemRoutes: Route[] = [get('__standin/ping', () => 'pong')];
