// The day's recommended articles of the AI coach. Read leniently; a "coach_bg" or list element that is present but
// not an object fails the read.
import { Coach_bg } from './coach_bg.ts';
import { readInt, readObject, readObjectList, readString, type JsonMap } from './json_readers.ts';

/** One recommended article; also the article card of a coach message. */
export class AiRecommendArticleInfoData {
  article_id: string | null = null;
  title: string | null = null;
  /** Image name. */
  cover_img: string | null = null;
  coach_bg: Coach_bg | null = null;
  /** The coach's words about the article. */
  recommend: string | null = null;

  static fromJson(json: JsonMap): AiRecommendArticleInfoData {
    const article = new AiRecommendArticleInfoData();
    article.article_id = readString(json, 'article_id');
    article.title = readString(json, 'title');
    article.cover_img = readString(json, 'cover_img');
    article.coach_bg = readObject(json, 'coach_bg', 'AiRecommendArticleInfoData', Coach_bg.fromJson);
    article.recommend = readString(json, 'recommend');
    return article;
  }

  toJson(): JsonMap {
    return {
      article_id: this.article_id,
      title: this.title,
      cover_img: this.cover_img,
      coach_bg: this.coach_bg?.toJson() ?? null,
      recommend: this.recommend,
    };
  }
}

export class AiRecommendArticleModel {
  /** From "lists". */
  data: AiRecommendArticleInfoData[] | null = null;
  /** The sort position to send next time. */
  sort: number | null = null;

  static fromJson(json: JsonMap): AiRecommendArticleModel {
    const model = new AiRecommendArticleModel();
    model.data = readObjectList(json, 'lists', 'AiRecommendArticleModel', AiRecommendArticleInfoData.fromJson);
    model.sort = readInt(json, 'sort');
    return model;
  }

  toJson(): JsonMap {
    return { data: this.data?.map((a) => a.toJson()) ?? null, sort: this.sort };
  }
}
