/*
 * Creates one instance of each middleware for route definitions to share.
 */
import { AuthMiddleware } from '../middleware/AuthMiddleware';
import { GuestMiddleware } from '../middleware/GuestMiddleware';

export const authGuard = new AuthMiddleware();
export const guestGuard = new GuestMiddleware();
