import { useEffect, useRef, useState } from 'react';
import { useElementSize } from '@/common/hooks/useElementSize';
import Cropper, { type Area, type MediaSize } from 'react-easy-crop';
import { useBasePageState } from '../page/useBasePageState';
import { sh, sr, sw } from '../toolkit/screenAdapter';
import { BackNavBar } from '../components/nav/BackNavBar';
import { AppText } from '../components/text/AppText';
import { acceptsCropScale, editorBoxFor, MAX_CROP_SCALE, rectHeight, rectWidth, type Rect } from './cropGeometry';
import styles from './CropPageBody.module.css';
import { cropPicture, type CropPixels, type CropResult } from './cropPicture';

export interface CropPageBodyProps {
  readonly imageBytes: Uint8Array;
  readonly title: string;
  readonly actionText: string;
  /** The crop area for the editor's viewport (the whole page). */
  readonly cropArea: (width: number, height: number) => Rect;
  /** The frame drawn over the crop rectangle, in the rectangle's own coordinates. */
  readonly frameRect: (crop: Rect) => Rect;
  /** Runs the crop; a throw means the crop could not start and the page stays. */
  readonly onAction: (cropImage: () => void) => void;
  readonly onCropResult: (result: CropResult) => void;
  /** The back arrow: the page closes without a result. */
  readonly onClose: () => void;
  readonly testId: string;
}

const FRAME_STROKE = 5;

/**
 * The frame over the crop area: a 5 wide line in the accent colour along the
 * rectangle (given in the crop rectangle's coordinates), half inside, half outside it.
 */
function CropFrame({ crop, rect }: { crop: Rect; rect: Rect }) {
  const half = FRAME_STROKE / 2;
  return (
    <div
      className={styles.frame}
      style={{
        left: crop.left + rect.left - half,
        top: crop.top + rect.top - half,
        width: rectWidth(rect) + FRAME_STROKE,
        height: rectHeight(rect) + FRAME_STROKE,
        borderWidth: FRAME_STROKE,
      }}
      data-testid="crop.frame"
    />
  );
}

/**
 * What both crop pages show: the crop editor over the page, the header with the
 * back arrow and the title, and the action button. The picture moves and zooms
 * under a fixed crop area.
 */
export function CropPageBody(props: CropPageBodyProps) {
  const page = useBasePageState();
  const pageRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(pageRef);
  const [imageUrl, setImageUrl] = useState<string | null>(null);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [minZoom, setMinZoom] = useState(1);
  const [ready, setReady] = useState(false);
  const area = useRef<CropPixels | null>(null);
  const cropping = useRef(false);

  useEffect(() => {
    const url = URL.createObjectURL(new Blob([new Uint8Array(props.imageBytes)]));
    setImageUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [props.imageBytes]);

  const cropRect = props.cropArea(size.width, size.height);
  const editor = editorBoxFor(size.width, size.height, cropRect);
  const cropSize = { width: rectWidth(cropRect), height: rectHeight(cropRect) };

  const onMediaLoaded = (media: MediaSize) => {
    // The picture starts just covering the crop area, so the crop never reaches past it.
    const cover = Math.max(1, cropSize.width / media.width, cropSize.height / media.height);
    setMinZoom(cover);
    setZoom(cover);
    setReady(true);
  };

  const cropImage = () => {
    const pixels = area.current;
    if (!ready || !pixels) throw new Error('the picture is not ready to crop yet');
    if (cropping.current) return;
    cropping.current = true;
    cropPicture(props.imageBytes, pixels).then(
      (bytes) => props.onCropResult({ kind: 'success', bytes }),
      (error: unknown) =>
        props.onCropResult({ kind: 'failure', error, stackTrace: error instanceof Error ? (error.stack ?? '') : '' }),
    );
  };

  const measured = size.width > 0 && size.height > 0;
  return (
    <div ref={pageRef} className={styles.page} data-testid={props.testId}>
      {measured && imageUrl ? (
        <div
          className={ready ? styles.editor : `${styles.editor} ${styles.preparing}`}
          style={{ left: editor.left, top: editor.top, width: rectWidth(editor), height: rectHeight(editor) }}
          data-testid={`${props.testId}.editor`}
        >
          <Cropper
            image={imageUrl}
            crop={crop}
            zoom={zoom}
            minZoom={minZoom}
            maxZoom={Math.max(MAX_CROP_SCALE, minZoom)}
            aspect={cropSize.width / Math.max(1, cropSize.height)}
            cropSize={cropSize}
            showGrid={false}
            onCropChange={setCrop}
            onZoomChange={(scale) => {
              if (acceptsCropScale(scale)) setZoom(scale);
            }}
            onCropComplete={(_area: Area, pixels: Area) => {
              area.current = pixels;
            }}
            onMediaLoaded={onMediaLoaded}
            style={{
              containerStyle: { background: '#18172A' },
              cropAreaStyle: { border: 'none', color: 'rgba(0, 0, 0, 0.8)' },
            }}
          />
        </div>
      ) : null}
      {measured && ready ? <CropFrame crop={cropRect} rect={props.frameRect(cropRect)} /> : null}
      <div className={styles.header} style={{ top: page.statusBarHeight() }}>
        <BackNavBar title={props.title} onBack={props.onClose} />
      </div>
      <button
        type="button"
        className={styles.action}
        style={{ right: sw(24), bottom: sh(37), width: sw(60), height: sh(34), borderRadius: sr(17) }}
        onClick={() => props.onAction(cropImage)}
        data-testid={`${props.testId}.action`}
      >
        <AppText text={props.actionText} color="#FFFFFF" size={11} fontWeight={500} maxLines={1} />
      </button>
    </div>
  );
}
