import { RecordReader } from './Json';

/** One answer of a survey question. */
export interface Option {
  id: string;
  options: string;
  /** Share of the votes, a decimal text. */
  percentage: string;
}

export const Option = {
  fromJson(value: unknown): Option {
    const r = new RecordReader(value, 'Option');
    const id = r.text('id');
    const options = r.text('options');
    r.drop('counter');
    const percentage = r.text('percentage');
    r.drop('question_id');
    return { id, options, percentage };
  },
};
