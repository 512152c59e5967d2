/*
 * Checks the crop geometry and the edit built from it with numbers that can be followed by hand.
 * The geometry cases call pure functions on one tall view, mostly with a wide picture, and compare
 * zoom, offset and pixel rectangles. The file-writing cases run against an in-memory editor whose
 * pixel values tell where they came from, so a wrong cut or turn shows up in the output itself.
 */
import {
  clampTransform,
  cropLayout,
  cropRectOf,
  INITIAL_TRANSFORM,
  maskRects,
  panBy,
  zoomAbout,
} from './crop-geometry';
import { cropEditOption, cropImage } from './crop-image';
import { makeRaster, RasterImageEditor } from './raster-image-editor';

// A 400 x 800 view; the frame is kept 20 in, so a 200 x 100 picture shows at 1.8 per pixel.
const VIEW = { width: 400, height: 800 };
const WIDE = { width: 200, height: 100 };

describe('crop geometry', () => {
  it('fits the picture inside the padded view and centres the largest square of it', () => {
    // Width is the tighter fit: min(360 / 200, 760 / 100) = 1.8. The square's side is 100 * 1.8 =
    // 180, which leaves (400 - 180) / 2 = 110 on the left and (800 - 180) / 2 = 310 above.
    const layout = cropLayout(VIEW, WIDE);
    expect(layout.fitScale).toBeCloseTo(1.8);
    expect(layout.frame).toEqual({ left: 110, top: 310, width: 180, height: 180 });
  });

  // In the last case the picture is 720 wide at 3.6 per pixel, with its left edge at -160 + 45 =
  // -115. The frame at 110 then starts (110 + 115) / 3.6 = 62.5 pixels in, rounded to 63. Moving
  // the picture right moves the cut left, from 75.
  it.each([
    {
      name: 'untouched wide picture',
      image: WIDE,
      transform: INITIAL_TRANSFORM,
      expected: { left: 50, top: 0, width: 100, height: 100 },
    },
    {
      name: 'untouched tall picture',
      image: { width: 90, height: 300 },
      transform: INITIAL_TRANSFORM,
      expected: { left: 0, top: 105, width: 90, height: 90 },
    },
    {
      name: 'zoomed 2x about the centre',
      image: WIDE,
      transform: { scale: 2, offset: { x: 0, y: 0 } },
      expected: { left: 75, top: 25, width: 50, height: 50 },
    },
    {
      name: 'zoomed 2x and moved right by 45',
      image: WIDE,
      transform: { scale: 2, offset: { x: 45, y: 0 } },
      expected: { left: 63, top: 25, width: 50, height: 50 },
    },
  ])('the $name crops the frame', ({ image, transform, expected }) => {
    const layout = cropLayout(VIEW, image);
    // Clamped first, as the pan and zoom helpers do. At zoom 2 there are 270 points of sideways
    // play, so the offset of 45 passes unchanged.
    expect(cropRectOf(layout, clampTransform(layout, transform))).toEqual(expected);
  });

  it('keeps the zoom within 1 to 8 and the frame covered by the picture', () => {
    const layout = cropLayout(VIEW, WIDE);
    expect(clampTransform(layout, { scale: 20, offset: { x: 0, y: 0 } }).scale).toBe(8);
    // Half of zoom 1 is clamped back to 1 before the offset is worked out, so even a focal point
    // in the corner moves nothing.
    expect(zoomAbout(layout, INITIAL_TRANSFORM, 0.5, { x: 0, y: 0 })).toEqual(INITIAL_TRANSFORM);
    // At zoom 1 the picture is 360 wide over a 180 frame: 90 of play each side, none up or down.
    expect(panBy(layout, INITIAL_TRANSFORM, { x: 500, y: -50 }).offset).toEqual({ x: 90, y: 0 });
  });

  it('zooms about the focal point', () => {
    const layout = cropLayout(VIEW, WIDE);
    // The focal point lies 50 right of the centre (200, 400). Doubling gives 50 - 50 * 2 = -50
    // across and 0 down, well inside the limits.
    const zoomed = zoomAbout(layout, INITIAL_TRANSFORM, 2, { x: 250, y: 400 });
    expect(zoomed.offset).toEqual({ x: -50, y: 0 });
  });

  it('shades the four rectangles around the frame', () => {
    // The side strips take the full height and the other two only the frame's width, so the
    // translucent shades never overlap into a darker patch.
    expect(maskRects(VIEW, { left: 110, top: 310, width: 180, height: 180 })).toEqual([
      { left: 0, top: 0, width: 110, height: 800 },
      { left: 290, top: 0, width: 110, height: 800 },
      { left: 110, top: 0, width: 180, height: 310 },
      { left: 110, top: 490, width: 180, height: 310 },
    ]);
  });
});

describe('cropImage', () => {
  const source = 'file:///picked/photo.heic';
  // Row times 1000 plus column: 2003 is column 3 of row 2.
  const value = (x: number, y: number) => y * 1000 + x;

  function editorWithPicture(width = 6, height = 4) {
    const editor = new RasterImageEditor();
    editor.add(source, makeRaster(width, height, value));
    return editor;
  }

  it('writes a JPEG of exactly the chosen rectangle at quality 95', async () => {
    const editor = editorWithPicture();
    // Columns 2 to 4 of rows 1 to 3, so the first pixel kept is 1002 and the last 3004.
    const crop = { left: 2, top: 1, width: 3, height: 3 };
    const out = await cropImage(editor, { uri: source, image: { width: 6, height: 4 }, crop, rotation: 0 });
    expect(out.uri).toMatch(/^memory:\/\/cache\/cropped_.+\.jpg$/);
    expect(editor.files.get(out.uri)).toEqual({
      width: 3,
      height: 3,
      contentType: 'image/jpeg',
      quality: 95,
      pixels: [
        [1002, 1003, 1004],
        [2002, 2003, 2004],
        [3002, 3003, 3004],
      ],
    });
  });

  it('turns the cut picture by the rotation, whole degrees only', async () => {
    const editor = editorWithPicture();
    const crop = { left: 0, top: 0, width: 2, height: 2 };
    const out = await cropImage(editor, {
      uri: source,
      image: { width: 6, height: 4 },
      crop,
      rotation: 90.7,
    });
    // 90.7 is cut to 90. The square [0, 1] over [1000, 1001] turned clockwise has its left column,
    // read upwards, as the top row.
    expect(editor.files.get(out.uri)?.pixels).toEqual([
      [1000, 0],
      [1001, 1],
    ]);
  });

  it('edits an untouched square picture with neither a cut nor a turn', () => {
    const request = {
      uri: source,
      image: { width: 4, height: 4 },
      crop: { left: 0, top: 0, width: 4, height: 4 },
      rotation: 360,
    };
    // 360 % 360 is 0 and the rectangle covers the whole picture, so neither key is added to the
    // option.
    expect(cropEditOption(request)).toEqual({ quality: 95 });
  });

  it('gives two crops two different files', async () => {
    const editor = editorWithPicture();
    const request = {
      uri: source,
      image: { width: 6, height: 4 },
      crop: { left: 0, top: 0, width: 4, height: 4 },
      rotation: 0,
    };
    const [first, second] = [await cropImage(editor, request), await cropImage(editor, request)];
    expect(first.uri).not.toBe(second.uri);
  });

  it('fails for a picture it cannot read', async () => {
    const request = {
      uri: 'file:///missing.jpg',
      image: WIDE,
      crop: { left: 0, top: 0, width: 1, height: 1 },
      rotation: 0,
    };
    // No picture was added to this editor; its rejection reaches the caller as it is, because
    // cropImage returns the editor's own promise.
    await expect(cropImage(new RasterImageEditor(), request)).rejects.toThrow('Cannot decode');
  });
});
