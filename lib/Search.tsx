/*
 * Renders the placeholder page under the id `search`, with no title text.
 */
import { PlaceholderPage } from './Placeholders';

export function Search() {
  return <PlaceholderPage id="search" title="" />;
}
