// An article the coach recommends: a coach bubble with its words over a picture card that opens the article.
import { createContext, useContext } from 'react';
import { Img } from '../../../common_widget/Img.tsx';
import { ImgSize } from '../../../common_widget/img_size.ts';
import { Aimages } from '../../../component/assets_images.ts';
import type { AiRecommendArticleInfoData } from '../../../model/ai_recommend_article_model.ts';
import { logger } from '../../../platform/log/logger.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { bookArticleTap } from '../chat_article_read.ts';
import './chat_article_widget.css';

const log = logger('ChatArticleWidget');
export const ARTICLE_ROUTE = '/HomePage/CoachPage/ArticlePage';

export interface ChatArticleProps {
  articleInfo: AiRecommendArticleInfoData | null;
  isNewbie: boolean;
  content: string;
  onBack?: () => void;
}

/** Pages lie under the sheets, so the chat's sheet steps aside while the article is open and comes back after. */
export type OpenArticle = (route: string, parameters: Record<string, string>) => Promise<void>;

function openOverAll(route: string, parameters: Record<string, string>): Promise<void> {
  return nav()
    .toNamed(route, { parameters })
    .then(() => undefined);
}

/** How a card opens its article; a chat in a sheet gives its own. */
export const ArticleOpener = createContext<OpenArticle>(openOverAll);

export function ChatArticleWidget({ articleInfo, isNewbie, onBack }: Omit<ChatArticleProps, 'content'>) {
  const open = useContext(ArticleOpener);
  const title = articleInfo?.title ?? '';
  const tap = () => {
    const target = bookArticleTap(articleInfo, isNewbie);
    open(ARTICLE_ROUTE, { title: target.title, id: target.id })
      .then(() => onBack?.())
      .catch((e: unknown) => log.warn('article not opened', e));
  };
  return (
    <button type="button" className="chat-article-card" onClick={tap} aria-label={title || 'Read the article'}>
      {articleInfo ? (
        Img.network(articleInfo.cover_img ?? '', { imgSize: ImgSize.max, fit: 'cover', className: 'chat-article-pic' })
      ) : (
        <img className="chat-article-pic" src={Aimages.bg_ai_newbie_article} alt="" />
      )}
      {articleInfo ? <span className="chat-article-strip">{title}</span> : null}
    </button>
  );
}

export function ChatArticleWidgetWithContent(props: ChatArticleProps) {
  return (
    <div className="chat-article">
      <p className="chat-article-text">{props.content}</p>
      <ChatArticleWidget {...props} />
    </div>
  );
}
