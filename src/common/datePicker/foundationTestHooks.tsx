import { useState } from 'react';
import { appFileStore } from '@/core/upload/fileStore';
import { compressImage } from '@/core/upload/compressImage';
import { openAvatarCropPage, openWallpaperCropPage } from '../crop/openCropPage';
import { closeRoute } from '../dialog/routeClosers';
import { useBasePageState } from '../page/useBasePageState';
import { appNavigatorKey } from '@/base/toolkit/navigator';
import { useRoute } from '../toolkit/NavigatorHost';
import { openAppWebPage } from '../webPage/openAppWebPage';
import { ownWebPageUrl } from '../webPage/webPageUrls';
import { DatePickerWheel } from './DatePickerWheel';

function dateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function localDate(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year ?? 2000, (month ?? 1) - 1, day ?? 1);
}

/** A bare page holding the date picker, as the birthday dialogs will; Done pops with the last reported date. */
function DatePickerHostPage({ initial, minimum, maximum }: { initial: string; minimum: string; maximum: string }) {
  useBasePageState();
  const route = useRoute();
  const [picked, setPicked] = useState<string | null>(null);
  return (
    <div
      style={{ position: 'absolute', inset: 0, background: '#2D2C44', paddingTop: 200 }}
      data-testid="datePickerHost"
    >
      <DatePickerWheel
        initialDate={localDate(initial)}
        minimumDate={localDate(minimum)}
        maximumDate={localDate(maximum)}
        onDateChanged={(date) => setPicked(dateText(date))}
      />
      <p style={{ color: '#FFFFFF' }} data-testid="datePickerHost.date">
        {picked ?? ''}
      </p>
      <button type="button" onClick={() => closeRoute(route, picked)} data-testid="datePickerHost.done">
        Done
      </button>
    </div>
  );
}

/**
 * Openers for the end-to-end suite of the UI foundation, which no page of the
 * app opens yet. Only builds made with the test hooks carry them. Each goes once
 * a page opens its piece (the profile editing pages the date picker and the crop
 * pages, the settings pages the web page) and the suite taps its way there.
 */
export const foundationTestHooks = {
  openAvatarCropPage: (bytes: Uint8Array) => openAvatarCropPage(bytes),
  openWallpaperCropPage: (bytes: Uint8Array) => openWallpaperCropPage(bytes),
  /** Dates as yyyy-MM-dd; settles with the picked date, or null when none was reported. */
  openDatePicker: (initial: string, minimum: string, maximum: string): Promise<string | null> =>
    appNavigatorKey.current
      .push<string | null>(() => <DatePickerHostPage initial={initial} minimum={minimum} maximum={maximum} />, {
        name: 'DatePickerHostPage',
      })
      .then((picked) => picked ?? null),
  /** One of our own pages, by its path under the web-page base. */
  openOwnWebPage: (path: string, title?: string) => openAppWebPage(ownWebPageUrl(path), title),
  /** Writes the picture to a temporary file, compresses it and answers the JPEG's bytes; no file is left behind. */
  compressPicture: async (bytes: Uint8Array): Promise<Uint8Array | null> => {
    const files = appFileStore();
    const source = await files.tempPath(`e2e_source_${Date.now()}.png`);
    await files.writeBytes(source, bytes);
    const compressed = await compressImage(source);
    await files.delete(source);
    if (!compressed) return null;
    const jpeg = await files.readBytes(compressed);
    await files.delete(compressed);
    return jpeg;
  },
};
