/*
 * Checks that pictureSize reads width and height from the header bytes of JPEG, GIF and extended
 * WebP pictures, and gives undefined when it finds no usable size. The builders below make just
 * enough header for that, with no pixel data.
 */
import { pictureSize } from './picture_size';

function jpeg(width: number, height: number): Buffer {
  // SOI, an APP0 segment to skip, then a baseline frame header.
  const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x06, 0x4a, 0x46, 0x49, 0x46]);
  // After the marker, length and precision byte come height at offset 5 and width at 7, height
  // first.
  const sof = Buffer.alloc(11);
  sof.set([0xff, 0xc0, 0x00, 0x11, 0x08]);
  sof.writeUInt16BE(height, 5);
  sof.writeUInt16BE(width, 7);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, sof]);
}

function gif(width: number, height: number): Buffer {
  const b = Buffer.alloc(13);
  b.write('GIF89a', 0, 'latin1');
  b.writeUInt16LE(width, 6);
  b.writeUInt16LE(height, 8);
  return b;
}

function webpX(width: number, height: number): Buffer {
  const b = Buffer.alloc(30);
  b.write('RIFF', 0, 'latin1');
  b.write('WEBPVP8X', 8, 'latin1');
  // The format stores each side less one in three bytes, so 1000 is written as 999.
  b.writeUIntLE(width - 1, 24, 3);
  b.writeUIntLE(height - 1, 27, 3);
  return b;
}

describe('picture size', () => {
  it.each([
    ['a JPEG behind another segment', jpeg(640, 480), 'image/jpeg', { width: 640, height: 480 }],
    ['a GIF', gif(20, 10), 'image/gif', { width: 20, height: 10 }],
    ['an extended WebP', webpX(1000, 750), 'image/webp', { width: 1000, height: 750 }],
    ['a JPEG without a frame header', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0, 0]), 'image/jpeg', undefined],
    ['a GIF of no pixels', gif(0, 10), 'image/gif', undefined],
    ['a kind it does not read', Buffer.from('%PDF-1.4'), 'application/pdf', undefined],
  ])('reads %s', (_label, bytes, type, size) => {
    expect(pictureSize(bytes, type)).toEqual(size);
  });
});
