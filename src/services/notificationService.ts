import { AppConfig } from '../config/appConfig';
import { AppNotification } from '../models/appNotification';
import { ApiService, readAnswer } from './apiService';

/** How many of the latest notifications the list asks for (there is no paging). */
export const NOTIFICATION_LIMIT = 20;

/** Access to the notification endpoints; holds no state. Failures are the API client's errors. */
export const NotificationService = {
  /** The latest notifications in server order; a malformed list fails as an unreadable answer. */
  async getNotifications(): Promise<AppNotification[]> {
    const answer = await ApiService.get('/notifications', { limit: NOTIFICATION_LIMIT });
    return readAnswer(answer, (a) => AppNotification.listFromJson(a.data));
  },

  async markNotificationRead(id: number): Promise<void> {
    await ApiService.post(AppConfig.markNotificationReadEndpoint(id), {});
  },
};

/** MaterialCommunityIcons glyphs of the notification list. */
export type NotificationSymbol =
  'wallet-outline' | 'shield-check-outline' | 'timer-sand' | 'credit-card-outline' | 'bell-outline';

/** The symbol of a notification's icon word, compared without regard to case; the bell for any other word. */
export function iconFor(icon: string): NotificationSymbol {
  switch (icon.toLowerCase()) {
    case 'wallet':
    case 'wallet-2':
      return 'wallet-outline';
    case 'shield':
    case 'security':
      return 'shield-check-outline';
    case 'clock':
    case 'hourglass':
      return 'timer-sand';
    case 'credit-card':
    case 'card':
      return 'credit-card-outline';
    default:
      return 'bell-outline';
  }
}
