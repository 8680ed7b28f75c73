// The frame of the topic and explore category pages: a cover picture under a round back button, then the page's
// own column, all in one list that loads more on pull-up.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Img } from '../../common_widget/Img.tsx';
import { ImgSize } from '../../common_widget/img_size.ts';
import { RefreshList } from '../../common_widget/refresh/refresh_list.tsx';
import type { RefreshController } from '../../common_widget/refresh/refresh_controller.ts';
import { Aimages } from '../../component/assets_images.ts';
import { maybePop } from '../../common_widget/toast/back_buttons.tsx';
import { useNavigator } from '../../platform/nav/nav_context.ts';
import './cover_page.css';

/**
 * The cover and the column are both children of the refresh list, so the picture scrolls away with
 * the content. The back button's bar stands beside the scrolling content instead of in it, and so
 * does not move with the list. Pull-down is turned off, which leaves onLoading as the one paging
 * callback.
 */
export const CoverPage = observer(function CoverPage(props: {
  cover: string;
  label: string;
  /**
   * Used for both width and height of the back icon, in pixels, so the icon is square.
   */
  backSize: number;
  /**
   * Owned by the caller, which must report the end of a load on it; this component only passes it
   * to the list.
   */
  controller: RefreshController;
  onLoading: () => void;
  children: ReactNode;
}) {
  // Taken from context during rendering, since a hook cannot be called inside the click handler.
  const navigator = useNavigator();
  return (
    <div className="ion-page cover-page">
      <IonContent className="cover-page-content" scrollY={false}>
        <RefreshList
          controller={props.controller}
          enablePullDown={false}
          onLoading={props.onLoading}
          label={props.label}
          className="coach-list"
        >
          <div className="cover-page-picture">
            {Img.network(props.cover, { imgSize: ImgSize.max, width: 390, height: 280 })}
          </div>
          <div className="cover-page-column">{props.children}</div>
        </RefreshList>
      </IonContent>
      <div className="cover-page-bar">
        <button type="button" className="cover-page-back" aria-label="Back" onClick={() => maybePop(navigator)}>
          <img src={Aimages.ic_back_round_26} alt="" width={props.backSize} height={props.backSize} />
        </button>
      </div>
    </div>
  );
});
