import { useState, type Dispatch, type SetStateAction } from 'react';
import { ApiException } from '../../api/apiException';
import { pickFailureText } from '../../api/errorMessage';
import { portalUploadPhoto } from '../../api/onboarding';
import type { SubmitContext } from '../../hooks/useSubmit';
import { platform } from '../../platform';
import type { OnboardingForm, OnboardingPhotoKey } from '../../utils/onboardingRules';
import { textOf } from '../../utils/recordText';
import type { OnboardingTools } from './useOnboarding';

const GALLERY_PICK = { source: 'gallery', multiple: false, limit: 1, maxWidth: 1800 } as const;

/** The photo strip's plain uploads, and the gallery button offered when a chooser can't open by itself. */
export function useOnboardingPhotos(
  { api, lang, tr, snack, fail }: OnboardingTools,
  setForm: Dispatch<SetStateAction<OnboardingForm>>,
) {
  const [galleryOffer, setGalleryOffer] = useState<OnboardingPhotoKey | null>(null);

  const upload = async (ctx: SubmitContext, key: OnboardingPhotoKey) => {
    let photo;
    try {
      [photo] = await platform.pickPhotos(GALLERY_PICK);
    } catch (e) {
      // A file refused or not decodable as an image fails here, before anything is sent.
      if (ctx.isShown()) snack(pickFailureText(e, lang, tr('errUploadImage')));
      return;
    }
    if (!photo || !ctx.isShown()) return;
    try {
      const url = textOf((await portalUploadPhoto(api, photo.bytes, photo.name)).url);
      if (url === '') throw new ApiException(tr('obUploadNoUrl'));
      if (ctx.isShown()) setForm((f) => ({ ...f, photos: { ...f.photos, [key]: url } }));
    } catch (e) {
      fail(ctx, e);
    }
  };

  return { galleryOffer, offerGallery: setGalleryOffer, upload };
}
