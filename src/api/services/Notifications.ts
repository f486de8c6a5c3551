import type { AxiosInstance } from 'axios';

import { objectToUrlParams } from '@/constants/utils';

import { dataOf, segment } from '../client';
import { readReply } from '../reply';
import type { NotificationList, Unread } from '../types';

/** The in-app notification inbox, under "/notification/". */
export class Notifications {
  constructor(readonly instance: AxiosInstance) {}

  async getNotifications(page?: number): Promise<NotificationList> {
    return readReply(
      this.instance.get(`/notification/${objectToUrlParams({ page })}`),
      'notificationList',
      'notification.getNotifications',
    );
  }

  async resolveNotification(id: number | string): Promise<Unread> {
    return dataOf(await this.instance.put(`/notification/${segment(id)}`));
  }
}
