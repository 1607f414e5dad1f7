import { PlaceholderPage } from '../../placeholder_page';

export function WordDetailImgPage(props: { wordDetail: object; wordList: readonly object[]; wordIndex: number; type: string }) {
  return <PlaceholderPage name="WordDetailImgPage" args={props} />;
}
