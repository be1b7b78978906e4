import { notificationsReply } from './conversationSchemas';
import { call, send, type ApiBuild } from './client';
import { noteReply } from './requestFailures';
import type { NotificationsReply } from './conversationRecords';
import type { PageQuery } from './profilePostRecords';

export function notificationOperations(build: ApiBuild) {
  return {
    getNotifications(query: PageQuery = {}): Promise<NotificationsReply> {
      return call(build, 'GET', '/forums/api/notifications', { reply: notificationsReply, query, variant: 'json' });
    },

    // The news feed is an RSS document outside the forum's interface: its text is the result, and
    // no header of it is read.
    async getNews(): Promise<string> {
      const response = await send(build, 'GET', '/feed/', { variant: 'json' });
      noteReply(response.status, null);
      return response.text();
    },
  };
}

export type NotificationOperations = ReturnType<typeof notificationOperations>;
