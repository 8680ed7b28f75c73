// The coaching content endpoints of `ApiServer`: explore and coach homes, articles, courses, FAQ, topics, explore
// categories and favourites. Most content pages get the response itself and read its `model`.
import type { MyHttpResponse } from '../dionet/my_http_response.ts';
import { ArticleInfoData } from '../model/article_info_data.ts';
import { CategoryListData } from '../model/category_list_data.ts';
import { CoachHomeModel } from '../model/coach_home_model.ts';
import { CoachNewBean, CoachNewRes } from '../model/coach_new_bean.ts';
import { CollectListData } from '../model/collect_list_data.ts';
import { CourseArticleData } from '../model/course_article_data.ts';
import { CourseListsData } from '../model/course_lists_data.ts';
import { ExploreUnionBean } from '../model/explore_union_bean.ts';
import { FaqInfoData } from '../model/faq_info_data.ts';
import { FaqListData } from '../model/faq_list_data.ts';
import { MostRecentListData } from '../model/most_recent_list_data.ts';
import { RecommendListData } from '../model/recommend_list_data.ts';
import { RecommendListDatav2 } from '../model/recommend_list_datav2.ts';
import { TopicBean } from '../model/topic_bean.ts';
import { apiSeams } from './api_seams.ts';
import { convert, dio, errorText, fromData, modelOrNull, pathId } from './api_server_support.ts';
import { asMap } from './json_shapes.ts';
import { logger } from '../platform/log/logger.ts';

const log = logger('ApiServer');

export interface MoreValueArguments {
  /** The previous page's cursor; 0 (the default) asks for the first page. */
  more_value?: number;
}

export class ContentApi {
  protected constructor() {}

  /** The explore home's sections; a failure (or data that is not a list) gives no sections. */
  static async getCoachHomePage(): Promise<CoachNewRes> {
    const response = await dio().get<CoachNewBean[]>('/api/explore/home', {
      httpTransformer: convert((data) =>
        Array.isArray(data)
          ? (data as unknown[])
              .filter((entry) => entry !== null)
              .map((entry) => CoachNewBean.fromJson(asMap(entry, 'a section')))
          : null,
      ),
    });
    return response.ok && response.model ? new CoachNewRes(true, response.model) : new CoachNewRes(false, []);
  }

  /** The coach page, read from the whole envelope. */
  static coach_home(): Promise<MyHttpResponse<CoachHomeModel>> {
    return dio().get('/api/coach/home', {
      httpTransformer: convert((_data, envelope) => CoachHomeModel.fromJson(envelope)),
    });
  }

  static coachMostRecent(): Promise<MyHttpResponse<MostRecentListData>> {
    return dio().get('/api/coach/most-recent', {
      queryParameters: { size: 40 },
      httpTransformer: fromData(MostRecentListData.fromJson),
    });
  }

  static article_info(id: string): Promise<MyHttpResponse<ArticleInfoData>> {
    return dio().get(`/api/article/info/${pathId(id)}`, { httpTransformer: fromData(ArticleInfoData.fromJson) });
  }

  /** Reports a reading: category 1 an article, 2 a recipe. A failure shows a localised toast and is logged. */
  static async readArticle(id: string, category: number): Promise<boolean> {
    const response = await dio().post('/api/article/read', { data: { id, category } });
    if (response.ok) return true;
    // The raw "code:…--message=…" text is for the log, never for the reader.
    log.warn('the reading was not reported', errorText(response));
    apiSeams.toast(apiSeams.networkErrorText());
    return false;
  }

  /** A rating: category 1 an article, 2 a FAQ answer. */
  static async article_score(articleId: string, category: number, score: number): Promise<boolean> {
    return (await dio().post('/api/article/score', { data: { article_id: articleId, category, score } })).ok;
  }

  static article_recommed({ more_value = 0 }: MoreValueArguments = {}): Promise<MyHttpResponse<RecommendListData>> {
    return dio().get('/api/article/recommend-lists', {
      queryParameters: { more_value, size: 30 },
      httpTransformer: fromData(RecommendListData.fromJson),
    });
  }

  static article_category({ more_value = 0 }: MoreValueArguments = {}): Promise<MyHttpResponse<CategoryListData>> {
    return dio().get('/api/article/category-lists', {
      queryParameters: { more_value, size: 30 },
      httpTransformer: fromData(CategoryListData.fromJson),
    });
  }

  static article_lists(
    categoryId: string,
    { more_value = 0 }: MoreValueArguments = {},
  ): Promise<MyHttpResponse<RecommendListData>> {
    return dio().get('/api/article/lists', {
      queryParameters: { more_value, size: 30, category_id: categoryId },
      httpTransformer: fromData(RecommendListData.fromJson),
    });
  }

  /** A following page of an explore category (the first comes with `getExploreCatPage`). */
  static article_listsv2(categoryId: string, moreValue: number): Promise<MyHttpResponse<RecommendListDatav2>> {
    return dio().get('/api/article-v2/lists', {
      queryParameters: { more_value: moreValue, size: 20, category_id: categoryId },
      httpTransformer: fromData(RecommendListDatav2.fromJson),
    });
  }

  static course_lists({ more_value = 0 }: MoreValueArguments = {}): Promise<MyHttpResponse<CourseListsData>> {
    return dio().get('/api/course/lists/', {
      queryParameters: { more_value, size: 30 },
      httpTransformer: fromData(CourseListsData.fromJson),
    });
  }

  static course_article_lists(courseId: string): Promise<MyHttpResponse<CourseArticleData>> {
    return dio().get(`/api/course/article-lists/${pathId(courseId)}`, {
      httpTransformer: fromData(CourseArticleData.fromJson),
    });
  }

  static faq_info(id: string): Promise<MyHttpResponse<FaqInfoData>> {
    return dio().get(`/api/faq/info/${pathId(id)}`, { httpTransformer: fromData(FaqInfoData.fromJson) });
  }

  static faq_lists(id: string): Promise<MyHttpResponse<FaqListData>> {
    return dio().get(`/api/faq/lists/${pathId(id)}`, { httpTransformer: fromData(FaqListData.fromJson) });
  }

  /** One page of a trend (topic). */
  static async getTopicPageData(id: string, { moreValue = 0 }: { moreValue?: number } = {}): Promise<TopicBean | null> {
    return modelOrNull(
      await dio().get('/api/trends/info', {
        queryParameters: { size: 20, id, more_value: moreValue },
        httpTransformer: fromData(TopicBean.fromJson),
      }),
    );
  }

  /** An explore category with its first page of articles. */
  static async getExploreCatPage(categoryId: string): Promise<ExploreUnionBean | null> {
    return modelOrNull(
      await dio().get('/api/article-category/info', {
        queryParameters: { size: 20, category_id: categoryId },
        httpTransformer: fromData(ExploreUnionBean.fromJson),
      }),
    );
  }

  /** One page of favourites: category 1 articles, 3 recipes. */
  static collect_lists(category: number, moreValue: number): Promise<MyHttpResponse<CollectListData>> {
    return dio().get('/api/user/collect-lists', {
      queryParameters: { category, more_value: moreValue, size: 20 },
      httpTransformer: fromData(CollectListData.fromJson),
    });
  }

  /** Adds a favourite: category 1 an article, 3 a recipe. */
  static async user_collect(category: number, mediaId: string): Promise<boolean> {
    try {
      return (await dio().post('/api/user/collect-create', { data: { media_id: mediaId, category } })).ok;
    } catch {
      return false;
    }
  }

  /** Removes a favourite; the media id goes out as "id". */
  static async user_collect_delete(category: number, mediaId: string): Promise<boolean> {
    return (await dio().post('/api/user/collect-delete', { data: { id: mediaId, category } })).ok;
  }
}
