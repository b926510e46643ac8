/*
 * Turns category records from the server into typed objects; a field of the wrong kind fails the
 * whole category, while a sub-category with a blank id is merely left out.
 */
import { hasId, RecordReader } from './Json';

export interface SubCategory {
  id: string;
  subcategoryName: string;
}

export const SubCategory = {
  fromJson(value: unknown): SubCategory {
    const r = new RecordReader(value, 'SubCategory');
    const sub = { id: r.text('id'), subcategoryName: r.text('subcategory_name') };
    // Not kept but still checked: a number under either key fails the sub-category and its
    // category.
    r.drop('image', 'category_id');
    return sub;
  },
};

export interface Category {
  id: string;
  categoryName: string;
  subcategory: SubCategory[];
}

export const Category = {
  fromJson(value: unknown): Category {
    const r = new RecordReader(value, 'Category');
    const id = r.text('id');
    const categoryName = r.text('category_name');
    r.drop('image', 'category_id');
    // A chip asks for its sub-category's news by id.
    const subcategory = r.list('subcategory', SubCategory.fromJson, hasId);
    return { id, categoryName, subcategory };
  },
};
