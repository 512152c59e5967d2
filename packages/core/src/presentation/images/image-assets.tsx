import { createContext, useContext, type ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { token } from '../../di/registry';

/** The pictures of the app the shared kit falls back to. */
export interface CoreImageConstant {
  readonly defaultProduct: string;
  readonly defaultAvatar: string;
  readonly edit: string;
  readonly logo: string;
}

export const CORE_IMAGE_CONSTANT = token<CoreImageConstant>('CoreImageConstant');

export const defaultCoreImageConstant: CoreImageConstant = {
  defaultProduct: 'assets/images/png/ic_default_product.png',
  defaultAvatar: 'assets/images/png/ic_default_avatar.png',
  edit: 'assets/images/svg/ic_pencil.svg',
  logo: 'assets/images/png/logo.png',
};

/** The app's packed pictures by catalogue path: raster sources and SVG markup. */
export interface ImageAssets {
  readonly raster: Readonly<Record<string, ImageSourcePropType>>;
  readonly svg: Readonly<Record<string, string>>;
  readonly constants: CoreImageConstant;
}

const empty: ImageAssets = { raster: {}, svg: {}, constants: defaultCoreImageConstant };

const ImageAssetsContext = createContext<ImageAssets>(empty);

export interface ImageAssetsProviderProps {
  readonly raster: ImageAssets['raster'];
  readonly svg: ImageAssets['svg'];
  readonly constants?: CoreImageConstant;
  readonly children: ReactNode;
}

/** Hands the app's asset catalogue to every `SmartImage` below; the shared package cannot import it. */
export function ImageAssetsProvider({ raster, svg, constants, children }: ImageAssetsProviderProps) {
  const value: ImageAssets = { raster, svg, constants: constants ?? defaultCoreImageConstant };
  return <ImageAssetsContext.Provider value={value}>{children}</ImageAssetsContext.Provider>;
}

export function useImageAssets(): ImageAssets {
  return useContext(ImageAssetsContext);
}

/** An asset's markup with every painted fill and stroke replaced by `color`; "none" stays. */
export function tintSvg(markup: string, color: string): string {
  return markup.replace(/\b(fill|stroke)="(?!none")[^"]*"/g, `$1="${color}"`);
}
