import type { ComponentType, ReactNode } from 'react';

import type { Tr } from '../../providers/hooks';

/** What a sheet's content may do with the surface it is drawn on. */
export type SheetControls<R> = {
  /** Closes the surface; the opener's promise resolves with `value` (none when left out). */
  close(value?: R): void;
  /** True while the surface is open and the screen that opened it is still shown. */
  isOpen(): boolean;
};

/** The props a sheet's content receives: its own, plus `sheet`. */
export type SheetContentProps<P, R> = P & { sheet: SheetControls<R> };

export type SheetContent<P, R> = ComponentType<SheetContentProps<P, R>>;

/** A percentage of the window's height, as the snap points and fixed heights are given. */
export type ScreenShare = `${number}%`;

/**
 * A surface's accessible name: a text, or how to say it in the active language. Given as
 * `(tr) => tr('settings')`, the name follows a change of language while the surface is open.
 */
export type SurfaceLabel = string | ((tr: Tr) => string);

/** How a sheet or dialog looks; every sheet rises with the on-screen keyboard. */
export type SheetOptions = {
  /** The surface's accessible name: its title, or what it is for when it shows none. */
  label: SurfaceLabel;
  /** A sheet rising from the bottom (the default) or a small dialog in the middle of the screen. */
  presentation?: 'sheet' | 'dialog';
  /** Fill of the surface; the theme's `surface` unless a fixed colour is asked for. */
  background?: string;
  /** Radius of the top corners (of every corner for a dialog); 24 unless given. */
  radius?: number;
  /** The drag handle above the content (sheets only); shown unless false. */
  handle?: boolean;
  /** Heights the sheet can be dragged between, e.g. ['30%', '45%', '70%', '85%']; sized by its content when left out. */
  snapPoints?: readonly ScreenShare[];
  /** The snap point the sheet opens at (index into `snapPoints`); the first unless given. */
  initialSnap?: number;
  /** A content-sized sheet may grow to the full height below the status bar; otherwise at most 85 %. */
  fullHeight?: boolean;
  /** The content gets this fixed height (e.g. '78%'), whatever it holds. */
  contentHeight?: ScreenShare;
  testID?: string;
};

/** Opens surfaces; see `SheetHost.show`. */
export type ShowSheet = <P extends object, R>(
  Content: SheetContent<P, R>,
  props: P,
  options: SheetOptions,
) => Promise<R | undefined>;

/** The sheets and dialogs of one screen. */
export type SheetHost = {
  /**
   * Opens `Content` with `props` on a new surface above everything open, once a surface still
   * animating out has gone. Resolves when the surface closes (as its closing animation starts)
   * with the value the content closed it with, or none on any dismissal (drag down, backdrop tap,
   * Escape, the back button) or when the screen went away; at the latest as its content unmounts.
   */
  show: ShowSheet;
  /** Render once in the screen: the surfaces opened through this host. */
  element: ReactNode;
};
