/** The unread count of the customer's notifications. */
export interface NotificationCount {
  notiCount: number;
}
