import type { DialogViews } from '@/core/router';

/**
 * The view of each dialog kind that models, services and controllers open. Each is fetched when
 * first opened: the first page has no use for them.
 */
export const dialogViews: DialogViews = {
  alert: { load: async () => (await import('@/components/dialogs/alert')).Alert },
  confirm: { load: async () => (await import('@/components/dialogs/confirm_dialog')).ConfirmDialog },
  photoSource: { load: async () => (await import('@/components/photo/photo_source_sheet')).PhotoSourceSheet },
  photoCrop: { load: async () => (await import('@/components/photo/photo_crop_view')).PhotoCropView },
};
