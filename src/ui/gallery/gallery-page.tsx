import {
  AppBarSection,
  ButtonSection,
  ChipAndImageSection,
  ConfirmDialogSection,
  NoticeDialogSection,
  SkeletonSection,
  StateSection,
} from './gallery-shared-sections';
import {
  DropdownSection,
  GroupTileSection,
  OverlaySection,
  RegionSection,
  SearchBarSection,
  TextFieldSection,
  UpdateDialogSection,
} from './gallery-kit-sections';
import './gallery-page.css';

/** Development only: every view of the UI kit in its states, for people and browser tests to look at. */
export function GalleryPage() {
  return (
    <main className="gallery-page" aria-label="UI kit gallery">
      <h1 className="gallery-title">UI kit</h1>
      <DropdownSection />
      <OverlaySection />
      <GroupTileSection />
      <TextFieldSection />
      <RegionSection />
      <SearchBarSection />
      <UpdateDialogSection />
      <ConfirmDialogSection />
      <NoticeDialogSection />
      <AppBarSection />
      <ButtonSection />
      <ChipAndImageSection />
      <StateSection />
      <SkeletonSection />
    </main>
  );
}
