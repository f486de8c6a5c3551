import type { AxiosInstance } from 'axios';

import { objectToUrlParams } from '@/constants/utils';

import { dataOf, segment } from '../client';
import type { NotificationList, Unread } from '../types';

/** The in-app notification inbox, under "/notification/". */
export class Notifications {
  constructor(readonly instance: AxiosInstance) {}

  async getNotifications(page?: number): Promise<NotificationList> {
    return dataOf(await this.instance.get(`/notification/${objectToUrlParams({ page })}`));
  }

  async resolveNotification(id: number | string): Promise<Unread> {
    return dataOf(await this.instance.put(`/notification/${segment(id)}`));
  }
}
