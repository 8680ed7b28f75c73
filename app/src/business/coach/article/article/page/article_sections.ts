// The sections the article page shows: the article's own, or one placeholder section when it has none; every
// section carries the placeholder text shown when its HTML shows nothing.
import type { ArticleInfoData } from '../../../../../model/article_info_data.ts';

export const EMPTY_SECTION_ID = '111';
export const EMPTY_SECTION_TEXT = 'this is empty data,this is empty data,this is empty data,this is empty data';

export interface ShownSection {
  id: string | null;
  title: string | null;
  content: string | null;
  placeholder: string;
}

export function articleSections(model: ArticleInfoData): ShownSection[] {
  const contents = model.contents ?? [];
  if (contents.length === 0) {
    return [{ id: EMPTY_SECTION_ID, title: null, content: EMPTY_SECTION_TEXT, placeholder: EMPTY_SECTION_TEXT }];
  }
  return contents.map((c) => ({ id: c.id, title: c.title, content: c.content, placeholder: EMPTY_SECTION_TEXT }));
}
