import fs from 'fs';
import path from 'path';
import { ImageNames, images } from './images';

it('resolves every image of both catalogues', () => {
  for (const source of [...Object.values(images), ...Object.values(ImageNames)]) expect(source).toBeTruthy();
});

// The density variants must be exact multiples, or the image shows at the wrong size on 2x/3x phones.
it.each([...Object.keys(images), ...Object.keys(ImageNames)])('%s has exact @2x and @3x variants', (name) => {
  const dims = (suffix: string) => {
    const png = fs.readFileSync(path.join(__dirname, '../assets/images', `${name}${suffix}.png`));
    return [png.readUInt32BE(16), png.readUInt32BE(20)];
  };
  const [w, h] = dims('');
  expect([dims('@2x'), dims('@3x')]).toEqual([
    [2 * w, 2 * h],
    [3 * w, 3 * h],
  ]);
});
