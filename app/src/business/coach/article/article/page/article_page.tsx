// One coaching article: the header picture with title and author, the audio card, the sections as sanitised HTML,
// the references, the rating and the next article; back and favourite float over the top.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AudioProgressBar } from '../../../../../common_widget/audio/audio_progress_bar.tsx';
import { precacheImagesInSlices } from '../../../../../common_widget/async/precache_images_in_slices.ts';
import { BuiltLaterOutOfView } from '../../../../../common_widget/built_later_out_of_view.tsx';
import { FailedToLoadWidget } from '../../../../../common_widget/failed_load_widget.tsx';
import { CircleAvatarWidget } from '../../../../../common_widget/circle_avatar_widget.tsx';
import { HtmlContent } from '../../../../../common_widget/html/html_content.tsx';
import { Img } from '../../../../../common_widget/Img.tsx';
import { ImgSize } from '../../../../../common_widget/img_size.ts';
import { CustomRating } from '../../../../../common_widget/star/custom_rating.tsx';
import { maybePop } from '../../../../../common_widget/toast/back_buttons.tsx';
import { Aimages } from '../../../../../component/assets_images.ts';
import { ApplicationLocalizations } from '../../../../../i18n/localization.ts';
import type { ArticleInfoData, Author_info } from '../../../../../model/article_info_data.ts';
import { useNavigator, useRoute } from '../../../../../platform/nav/nav_context.ts';
import { useLogic } from '../../../../../platform/nav/use_logic.ts';
import { utils } from '../../../../../util/utils.ts';
import { SizedPicture } from '../../../../explore/content_cards.tsx';
import { RATING_STAR } from '../../../rating_star.ts';
import { articleTag } from '../article_binding.ts';
import { ArticleLogic } from '../article_logic.ts';
import { ArticleGlyph } from './article_glyph.tsx';
import { articleSections } from './article_sections.ts';
import './article_page.css';

export { ArticleBinding } from '../article_binding.ts';

// The top bar's pictures come with the page's code, ahead of the tap: the page paints them in its first frame, and its
// tap sets none of their requests going. Kept, so that the worker controlling the page finds them in memory.
void precacheImagesInSlices([Aimages.ic_back_round_26, Aimages.ic_fav_26_off, Aimages.ic_fav_26_on], 3, { keep: true });

/**
 * Its place outside Body means it is drawn while the article loads and after a failed load too. A
 * favourite tapped before the answer arrives goes out under the route's id, which is what
 * collectId holds until the load replaces it.
 */
const TopBar = observer(function TopBar({ logic }: { logic: ArticleLogic }) {
  const navigator = useNavigator();
  // Any value but 0 counts as a favourite, and collectState stays 0 until the article has loaded.
  // collect() flips it before the server answers, so the picture and aria-pressed change at once,
  // then change back if the request is refused.
  const on = logic.collectState !== 0;
  return (
    <div className="article-top-bar">
      <button type="button" className="article-icon-button" aria-label="Back" onClick={() => maybePop(navigator)}>
        <img src={Aimages.ic_back_round_26} alt="" width={26} height={26} />
      </button>
      <button
        type="button"
        className="article-icon-button"
        aria-label="Favorite"
        aria-pressed={on}
        onClick={() => void logic.collect()}
      >
        <img src={on ? Aimages.ic_fav_26_on : Aimages.ic_fav_26_off} alt="" width={26} height={26} />
      </button>
    </div>
  );
});

/**
 * The fold is local state, so it starts closed on every mount. The introduction stays in the DOM
 * either way; only the class on its wrapper changes.
 */
function AuthorWidget({ data }: { data: Author_info | null }) {
  const [isOpen, setOpen] = useState(false);
  // This return has to stay below useState: React needs the same hooks in the same order on every
  // render, whether or not there is an author.
  if (!data) return null;
  return (
    <div className="article-author">
      <button
        type="button"
        className="article-author-row"
        aria-expanded={isOpen}
        onClick={() => setOpen((open) => !open)}
      >
        <CircleAvatarWidget url={data.avatar} userName={data.user_name} width={28} height={28} />
        <span className="article-author-name">{data.user_name ?? ''}</span>
        <ArticleGlyph name={isOpen ? 'chevronUp' : 'chevronDown'} />
      </button>
      <div className={isOpen ? 'article-fold article-fold-open' : 'article-fold'}>
        <p className="article-author-intro">{data.introduction ?? ''}</p>
      </div>
    </div>
  );
}

/**
 * An observer of its own, so a change of player state redraws this button and not the whole
 * article with its HTML sections. Before a player exists it reads the controller's starting value,
 * idle and not playing, which gives a live Play button whose tap makes the player.
 */
const PlayButton = observer(function PlayButton({ logic }: { logic: ArticleLogic }) {
  const { playing, processingState } = logic.playerState;
  // Busy wins over playing: with playing true and the state 'buffering', the Play glyph shows and
  // a tap does nothing. The button is marked aria-disabled rather than disabled, so it keeps the
  // keyboard focus, and the click handler has to do the blocking itself.
  const busy = processingState === 'loading' || processingState === 'buffering';
  if (busy || !playing) {
    return (
      <button
        type="button"
        className="article-play"
        aria-label="Play"
        aria-disabled={busy}
        onClick={() => (busy ? undefined : logic.play())}
      >
        <ArticleGlyph name="play" />
      </button>
    );
  }
  // Reached only while playing is still true; a completed player that is not playing was given the
  // Play button above. Replay only seeks to 0 and does not pass through play(), so it logs no play
  // event and leaves the remembered audio url alone.
  if (processingState === 'completed') {
    return (
      <button type="button" className="article-play" aria-label="Replay" onClick={() => logic.seek(0)}>
        <ArticleGlyph name="refresh" />
      </button>
    );
  }
  return (
    <button type="button" className="article-play" aria-label="Pause" onClick={() => logic.pause()}>
      <ArticleGlyph name="pause" />
    </button>
  );
});

/**
 * Split from the button and the article because every position report replaces
 * durationStateBroadcast; only the bar redraws then.
 */
const ProgressBar = observer(function ProgressBar({ logic }: { logic: ArticleLogic }) {
  // All three values are in milliseconds, and so is what onSeek hands to logic.seek. An unknown
  // length is passed as 0. Until a player exists the state is DurationState.zero and a seek has no
  // effect.
  const state = logic.durationStateBroadcast;
  return (
    <AudioProgressBar
      progress={state.progress}
      buffered={state.buffered}
      total={state.total ?? 0}
      onSeek={(ms) => logic.seek(ms)}
    />
  );
});

/**
 * The open flag lives in the controller, unlike the author's fold, because toggleReference also
 * logs an event, and only on opening. The lines are not in the DOM while closed. Their index
 * serves as key, since two lines may have the same text.
 */
const References = observer(function References({ logic, lines }: { logic: ArticleLogic; lines: string[] }) {
  const t = ApplicationLocalizations.current;
  const open = logic.isReferenceOpen;
  return (
    <section className="article-references">
      <div className="article-references-row">
        <h2 className="article-references-heading">{t.coach_article_reference}</h2>
        <button
          type="button"
          className="article-icon-button"
          aria-label={t.coach_article_reference}
          aria-expanded={open}
          onClick={() => logic.toggleReference()}
        >
          <ArticleGlyph name={open ? 'chevronUp' : 'chevronDown'} />
        </button>
      </div>
      {open ? (
        <ul className="article-references-list">
          {lines.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ul>
      ) : null}
    </section>
  );
});

function Rating({ logic, model }: { logic: ArticleLogic; model: ArticleInfoData }) {
  const t = ApplicationLocalizations.current;
  // A missing user_is_score counts as not rated. With user_is_score 1 and user_score 4 the tip is
  // left out and the stars start at 4, inert, so they take neither taps nor focus. Sending a score
  // does not change the model, so this flag keeps the value the article was loaded with.
  const rated = (model.user_is_score ?? 0) !== 0;
  return (
    <div className="article-rating">
      {rated ? null : <p className="article-rating-tip">{t.cocah_article_tips}</p>}
      <div className="article-stars" inert={rated} aria-disabled={rated}>
        <CustomRating
          star={RATING_STAR}
          initialScore={model.user_score ?? 0}
          label="Rate this article"
          onRating={(score) => logic.rate(score)}
        />
      </div>
    </div>
  );
}

function Next({ logic, model }: { logic: ArticleLogic; model: ArticleInfoData }) {
  const t = ApplicationLocalizations.current;
  const next = model.recommend_article;
  // An empty title or cover counts as missing too, and the closing block then takes the card's
  // place. An author without an avatar drops only the author row.
  if (!next?.title || !next.cover_img) return <div className="article-end" />;
  const author = next.author_info;
  return (
    <button type="button" className="article-next" onClick={() => void logic.openNext()}>
      <SizedPicture name={next.cover_img} imgSize={ImgSize.mid} width={110} height={110} borderRadius={10} />
      <span className="article-next-text">
        <span className="article-next-label">{t.coach_article_next}</span>
        <span className="article-next-title">{next.title}</span>
        {author?.avatar ? (
          <span className="article-next-author">
            <CircleAvatarWidget url={author.avatar} userName={author.user_name} width={22.5} height={22.5} />
            {author.user_name ?? ''}
          </span>
        ) : null}
      </span>
    </button>
  );
}

/**
 * It reads audioUrl but neither the player state nor the position, so playback does not redraw the
 * sections. The controller sets audioUrl before it sets response, so the audio card is already
 * there the first time the article is drawn.
 */
const Article = observer(function Article({ logic, model }: { logic: ArticleLogic; model: ArticleInfoData }) {
  const references = model.reference ?? [];
  return (
    <article className="article-body" aria-label={model.title ?? ''}>
      <div className="article-cover">
        {Img.network(model.cover_img ?? '', { imgSize: ImgSize.max, imgFit: 'outside', width: 390, height: 280 })}
      </div>
      <div className="article-main">
        <h1 className="article-title">{model.title ?? ''}</h1>
        <AuthorWidget data={model.author_info} />
        {logic.audioUrl !== null && (model.audio_path ?? '') !== '' ? (
          <div className="article-audio" role="group" aria-label="Audio">
            <PlayButton logic={logic} />
            <ProgressBar logic={logic} />
          </div>
        ) : null}
        {articleSections(model).map((section, i) => (
          <section key={section.id ?? i} className="article-section">
            {section.title ? <h2 className="article-section-title">{section.title}</h2> : null}
            <HtmlContent id={section.id ?? String(i)} html={section.content} placeholder={section.placeholder} />
          </section>
        ))}
        {/* Below the first screen: built once the article is on screen. */}
        <BuiltLaterOutOfView placeClass="article-tail-place">
          {() => (
            <>
              {references.length > 0 ? <References logic={logic} lines={references} /> : null}
              <Rating logic={logic} model={model} />
              <Next logic={logic} model={model} />
            </>
          )}
        </BuiltLaterOutOfView>
      </div>
    </article>
  );
});

/**
 * The controller's response decides the view: null is loading, not ok is the failure view, and ok
 * draws the article. A retry sets it back to null, so the loading view returns until the new
 * answer comes.
 */
const Body = observer(function Body({ logic }: { logic: ArticleLogic }) {
  const response = logic.response;
  if (response === null) return <div className="article-loading">{utils.loading()}</div>;
  if (!response.ok) return <FailedToLoadWidget top={186} onRetry={() => void logic.retry()} />;
  // An ok answer without a model draws nothing and offers no retry, as retry() asks again only
  // after an answer that is not ok.
  return response.model ? <Article logic={logic} model={response.model} /> : null;
});

export const ArticlePage = observer(function ArticlePage() {
  const route = useRoute();
  const logic = useLogic(ArticleLogic, articleTag(route));
  // The state initialiser serves as a step run on mounting, during the first render, and its value
  // is not used; later renders do not log the opening again. initFuture shares the request that
  // onInit may already have started, so calling it here sends no second one.
  useState(() => {
    logic.opened(route?.parameters.column);
    void logic.initFuture();
  });
  // The top bar comes after IonContent, not inside it, so it stays put while the article scrolls.
  return (
    <div className="ion-page article-page">
      <IonContent className="article-content">
        <Body logic={logic} />
      </IonContent>
      <TopBar logic={logic} />
    </div>
  );
});
