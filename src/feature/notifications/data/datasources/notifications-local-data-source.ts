/** The notifications keep no cache; the type exists so the registry can hand it over. */
export abstract class NotificationsLocalDataSource {}

export class NotificationsLocalDataSourceImpl extends NotificationsLocalDataSource {}
