import type { ComponentType } from 'react';
import { type Observable, Subject } from 'rxjs';

/** One scanned code; `code` is absent when the scan holds no text. */
export interface Barcode {
  readonly code?: string;
}

/** The camera scanner once its view is up: codes, and the camera paused or resumed. */
export interface ScannerController {
  readonly scannedDataStream: Observable<Barcode>;
  pauseCamera(): void;
  resumeCamera(): void;
  dispose(): void;
}

export interface QRViewProps {
  /** Called once the camera view has made its controller. */
  readonly onQRViewCreated: (controller: ScannerController) => void;
  readonly testID?: string;
}

/** The camera view of the code scanner: the back camera, every code format. */
export type QRView = ComponentType<QRViewProps>;

/** A camera goes on delivering codes for a moment after it is told to pause. */
export const PAUSE_LAG_MS = 100;

/**
 * The scanner of the web build and the tests: codes are fed by hand (`feed`). Like a camera, it
 * goes on delivering codes until its pause takes effect.
 */
export class StandInScanner {
  private current: StandInScannerController | undefined;

  /** The controller of the view on screen, if any. */
  get controller(): StandInScannerController | undefined {
    return this.current;
  }

  makeController(): StandInScannerController {
    this.current?.dispose();
    const controller = new StandInScannerController(() => {
      if (this.current === controller) this.current = undefined;
    });
    this.current = controller;
    return controller;
  }

  /** Scans a code with the camera on screen; false when no camera takes it. */
  feed(code?: string): boolean {
    return this.current?.deliver(code) ?? false;
  }
}

export class StandInScannerController implements ScannerController {
  private readonly codes = new Subject<Barcode>();
  private pausedAt: number | undefined;
  readonly calls: ('pause' | 'resume')[] = [];
  isDisposed = false;

  constructor(private readonly onDispose: () => void) {}

  get scannedDataStream(): Observable<Barcode> {
    return this.codes.asObservable();
  }

  get isPaused(): boolean {
    return this.pausedAt !== undefined;
  }

  pauseCamera(): void {
    this.calls.push('pause');
    this.pausedAt ??= Date.now();
  }

  resumeCamera(): void {
    this.calls.push('resume');
    this.pausedAt = undefined;
  }

  deliver(code: string | undefined): boolean {
    if (this.isDisposed) return false;
    if (this.pausedAt !== undefined && Date.now() - this.pausedAt >= PAUSE_LAG_MS) return false;
    this.codes.next(code === undefined ? {} : { code });
    return true;
  }

  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.codes.complete();
    this.onDispose();
  }
}
