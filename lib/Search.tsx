import { PlaceholderPage } from './Placeholders';

export default function Search() {
  return <PlaceholderPage id="search" title="" />;
}
