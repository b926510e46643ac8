import { RecordReader } from './Json';

/** One entry of the general or personal notification list. */
export interface NotificationModel {
  id: string;
  image: string;
  message: string;
  dateSent: string;
  title: string;
  /** Article to open; may be empty. */
  newsId: string;
  type: string;
  date: string;
}

export const NotificationModel = {
  fromJson(value: unknown): NotificationModel {
    const r = new RecordReader(value, 'NotificationModel');
    return {
      id: r.text('id'),
      image: r.text('image'),
      message: r.text('message'),
      dateSent: r.text('date_sent'),
      title: r.text('title'),
      newsId: r.text('news_id'),
      type: r.text('type'),
      date: r.text('date'),
    };
  },
};
