// Every component of the kit in its states, for developers; it exists only in dev builds.
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { AssetsSection, DialogsSection, FailedSection, ImagesSection, StatesSection } from './gallery_basics.tsx';
import {
  AvatarsSection,
  ButtonsSection,
  CalendarSection,
  CardsSection,
  CarouselSection,
  ListsSection,
  ProgressSection,
  RatingSection,
  SmallSection,
} from './gallery_widgets.tsx';
import { ShowCardSection } from './gallery_show_card.tsx';
import './kit_gallery_page.css';

/**
 * Stacks the gallery's sections in one Ionic page: a toolbar with a back button over a single
 * content area that holds them all. The page keeps no state and hands no props down, so each
 * section has to get its samples by itself, and the order of the tags below is the order on
 * screen. Opened directly, with no history to go back to, the back button leads to "/".
 */
export function KitGalleryPage() {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>Kit gallery</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="kit-gallery">
        <AssetsSection />
        <ImagesSection />
        <DialogsSection />
        <StatesSection />
        <FailedSection />
        <ListsSection />
        <CalendarSection />
        <CarouselSection />
        <CardsSection />
        <ShowCardSection />
        <ProgressSection />
        <ButtonsSection />
        <RatingSection />
        <SmallSection />
        <AvatarsSection />
      </IonContent>
    </>
  );
}
