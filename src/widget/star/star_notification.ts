import { createContext } from 'react';

/** The value a touched star sends up to its field. */
export class StarNotification {
  constructor(readonly value: number) {}
}

/** How a star reaches the nearest field above it; the field stops the notification there. */
export const StarNotificationContext = createContext<((n: StarNotification) => void) | null>(null);
