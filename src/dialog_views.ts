import { PhotoSourceSheet } from '@/components/photo/photo_source_sheet';
import type { DialogViews } from '@/core/router';

/**
 * The view of each dialog kind that models, services and controllers open. The dialogs and the
 * cropper are fetched when first opened: the first page has no use for them. The photo sheet is at
 * hand, so that it opens in the same frame as the tap.
 */
export const dialogViews: DialogViews = {
  alert: { load: async () => (await import('@/components/dialogs/alert')).Alert },
  confirm: { load: async () => (await import('@/components/dialogs/confirm_dialog')).ConfirmDialog },
  photoSource: { view: PhotoSourceSheet },
  photoCrop: { load: async () => (await import('@/components/photo/photo_crop_view')).PhotoCropView },
};
