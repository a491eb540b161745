import './draw-widget.css';

import { useEffect, useRef, useState } from 'react';
import SignaturePad from 'signature_pad';

/** Blank kept below the lowest stroke in the exported image, in logical px. */
const EXPORT_MARGIN = 40;

export interface DrawOptions {
  penColor: string;
  penWidth: number;
  /** Background of the exported image. */
  exportBackgroundColor: string;
}

/** The strokes of the pad and what can be done with them; the view attaches its canvas. */
export class DrawController {
  #pad: SignaturePad | null = null;
  #canvas: HTMLCanvasElement | null = null;
  /** Canvas pixels per logical pixel, as last fitted. */
  #ratio = 1;
  #listeners = new Set<() => void>();

  constructor(readonly options: DrawOptions) {}

  /** True while the pad holds no point. */
  get isEmpty(): boolean {
    return this.#pad?.isEmpty() ?? true;
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #notify = (): void => {
    for (const l of this.#listeners) l();
  };

  attach(canvas: HTMLCanvasElement): void {
    this.detach();
    const { penColor, penWidth, exportBackgroundColor } = this.options;
    const pad = new SignaturePad(canvas, {
      penColor,
      minWidth: penWidth,
      maxWidth: penWidth,
      dotSize: penWidth,
      backgroundColor: exportBackgroundColor,
    });
    pad.addEventListener('afterUpdateStroke', this.#notify);
    pad.addEventListener('endStroke', this.#notify);
    this.#pad = pad;
    this.#canvas = canvas;
  }

  /** Fits the canvas to its shown size; the strokes drawn so far stay. */
  resize(canvas: HTMLCanvasElement): void {
    const pad = this.#pad;
    if (!pad) return;
    // A 3000 px pad at a phone's full pixel ratio would be a very large bitmap.
    const ratio = Math.min(window.devicePixelRatio || 1, 2);
    const width = Math.round(canvas.offsetWidth * ratio);
    const height = Math.round(canvas.offsetHeight * ratio);
    if (width === canvas.width && height === canvas.height) return;
    const strokes = pad.toData();
    this.#ratio = ratio;
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.scale(ratio, ratio);
    pad.clear();
    pad.fromData(strokes);
  }

  clear(): void {
    this.#pad?.clear();
    this.#notify();
  }

  /**
   * The drawing as PNG bytes on the export background: the pad's whole width, down to the lowest
   * stroke and a margin, so the writing is not lost in a tall blank image wherever it is shown.
   */
  toPng(): Promise<Uint8Array> {
    const pad = this.#pad;
    const canvas = this.#canvas;
    if (!pad || !canvas) return Promise.reject(new Error('the pad is not shown'));
    const lowest = Math.max(0, ...pad.toData().flatMap((stroke) => stroke.points.map((p) => p.y)));
    const height = Math.min(canvas.height, Math.ceil((lowest + EXPORT_MARGIN) * this.#ratio));
    const out = document.createElement('canvas');
    out.width = canvas.width;
    out.height = height;
    const g = out.getContext('2d');
    if (!g) return Promise.reject(new Error('no 2d context for the export'));
    g.fillStyle = this.options.exportBackgroundColor;
    g.fillRect(0, 0, out.width, height);
    g.drawImage(canvas, 0, 0, out.width, height, 0, 0, out.width, height);
    const dataUrl = out.toDataURL('image/png');
    const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return Promise.resolve(bytes);
  }

  detach(): void {
    const pad = this.#pad;
    if (!pad) return;
    pad.removeEventListener('afterUpdateStroke', this.#notify);
    pad.removeEventListener('endStroke', this.#notify);
    pad.off();
    this.#pad = null;
    this.#canvas = null;
  }

  /** Clears the pad and lets its canvas go. */
  release(): void {
    this.clear();
    this.detach();
  }
}

/** The writing area: the pad, and a hint over its top left while nothing is drawn. */
export function DrawView({ controller, height }: { controller: DrawController; height: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [isEmpty, setIsEmpty] = useState(controller.isEmpty);

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    controller.attach(el);
    controller.resize(el);
    setIsEmpty(controller.isEmpty);
    const stop = controller.addListener(() => setIsEmpty(controller.isEmpty));
    const observer = new ResizeObserver(() => controller.resize(el));
    observer.observe(el);
    return () => {
      observer.disconnect();
      stop();
      controller.detach();
    };
  }, [controller]);

  return (
    <div className="draw-view" style={{ height }}>
      <canvas ref={canvas} data-testid="draw-view-pad" className="draw-view-pad" />
      {isEmpty && (
        <div data-testid="draw-view-hint" className="draw-view-hint">
          <div className="draw-view-hint-title">答题区域</div>
          <div className="draw-view-hint-text">滑动右侧可延长答题区域</div>
        </div>
      )}
    </div>
  );
}
