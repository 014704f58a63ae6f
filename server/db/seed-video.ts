// A short demo video drawn in code: an H.264 stream whose macroblocks are
// all I_PCM (raw samples, no prediction or transform), every frame an IDR
// picture, in an MP4 container with the header before the data. Browsers
// with an H.264 decoder play it like any other MP4.

const WIDTH = 96;
const HEIGHT = 64;
const FPS = 4;
const FRAMES = 12;

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private count = 0;

  u(bits: number, value: number): this {
    for (let i = bits - 1; i >= 0; i--) this.bit((value >>> i) & 1);
    return this;
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): this {
    const v = value + 1;
    const length = Math.floor(Math.log2(v));
    this.u(length, 0);
    return this.u(length + 1, v);
  }

  /** Signed Exp-Golomb. */
  se(value: number): this {
    return this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  alignZero(): this {
    while (this.count !== 0) this.bit(0);
    return this;
  }

  byte(value: number): this {
    return this.u(8, value);
  }

  /** rbsp_trailing_bits: a stop bit, then zeros to the byte boundary. */
  trailing(): Buffer {
    this.bit(1);
    this.alignZero();
    return Buffer.from(this.bytes);
  }

  private bit(b: number): void {
    this.current = (this.current << 1) | b;
    this.count++;
    if (this.count === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.count = 0;
    }
  }
}

/** A NAL unit: header byte plus the payload with emulation-prevention bytes inserted. */
function nal(header: number, rbsp: Buffer): Buffer {
  const out: number[] = [header];
  let zeros = 0;
  for (const byte of rbsp) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

const PROFILE = 66; // Baseline
const COMPAT = 0xc0; // constraint_set0 and constraint_set1
const LEVEL = 30;

function sps(): Buffer {
  const w = new BitWriter()
    .byte(PROFILE)
    .byte(COMPAT)
    .byte(LEVEL)
    .ue(0) // seq_parameter_set_id
    .ue(0) // log2_max_frame_num_minus4
    .ue(2) // pic_order_cnt_type
    .ue(1) // max_num_ref_frames
    .u(1, 0) // gaps_in_frame_num_value_allowed_flag
    .ue(WIDTH / 16 - 1)
    .ue(HEIGHT / 16 - 1)
    .u(1, 1) // frame_mbs_only_flag
    .u(1, 1) // direct_8x8_inference_flag
    .u(1, 0) // frame_cropping_flag
    .u(1, 0); // vui_parameters_present_flag
  return nal(0x67, w.trailing());
}

function pps(): Buffer {
  const w = new BitWriter()
    .ue(0) // pic_parameter_set_id
    .ue(0) // seq_parameter_set_id
    .u(1, 0) // entropy_coding_mode_flag (CAVLC)
    .u(1, 0) // bottom_field_pic_order_in_frame_present_flag
    .ue(0) // num_slice_groups_minus1
    .ue(0) // num_ref_idx_l0_default_active_minus1
    .ue(0) // num_ref_idx_l1_default_active_minus1
    .u(1, 0) // weighted_pred_flag
    .u(2, 0) // weighted_bipred_idc
    .se(0) // pic_init_qp_minus26
    .se(0) // pic_init_qs_minus26
    .se(0) // chroma_qp_index_offset
    .u(1, 1) // deblocking_filter_control_present_flag
    .u(1, 0) // constrained_intra_pred_flag
    .u(1, 0); // redundant_pic_cnt_present_flag
  return nal(0x68, w.trailing());
}

type Yuv = [number, number, number];

function toYuv(r: number, g: number, b: number): Yuv {
  // Samples of value 0 are kept out of PCM data for older decoders.
  const clamp = (v: number) => Math.min(254, Math.max(1, Math.round(v)));
  return [clamp(0.257 * r + 0.504 * g + 0.098 * b + 16), clamp(-0.148 * r - 0.291 * g + 0.439 * b + 128), clamp(0.439 * r - 0.368 * g - 0.071 * b + 128)];
}

/** The picture of frame `f`: a warm gradient with a bean-brown disc rolling across. */
function pixel(f: number, x: number, y: number): Yuv {
  const t = f / FRAMES;
  let r = 250 - y * 1.2;
  let g = 200 - y * 1.5 + t * 20;
  let b = 140 - y;
  const cx = 14 + t * (WIDTH - 28);
  const d = Math.hypot(x - cx, y - HEIGHT / 2) - 12;
  const a = Math.min(1, Math.max(0, 0.5 - d));
  r += (110 - r) * a;
  g += (70 - g) * a;
  b += (40 - b) * a;
  return toYuv(r, g, b);
}

function idrSlice(f: number): Buffer {
  const w = new BitWriter()
    .ue(0) // first_mb_in_slice
    .ue(7) // slice_type: I (all slices)
    .ue(0) // pic_parameter_set_id
    .u(4, 0) // frame_num
    .ue(f & 1) // idr_pic_id: differs between neighbouring IDR pictures
    .u(1, 0) // no_output_of_prior_pics_flag
    .u(1, 0) // long_term_reference_flag
    .se(0) // slice_qp_delta
    .ue(1); // disable_deblocking_filter_idc
  const frame: Yuv[][] = [];
  for (let y = 0; y < HEIGHT; y++) {
    const row: Yuv[] = [];
    for (let x = 0; x < WIDTH; x++) row.push(pixel(f, x, y));
    frame.push(row);
  }
  for (let my = 0; my < HEIGHT / 16; my++) {
    for (let mx = 0; mx < WIDTH / 16; mx++) {
      w.ue(25).alignZero(); // mb_type I_PCM, pcm_alignment_zero_bits
      for (let y = 0; y < 16; y++) for (let x = 0; x < 16; x++) w.byte(frame[my * 16 + y][mx * 16 + x][0]);
      for (const plane of [1, 2]) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            const px = mx * 16 + x * 2;
            const py = my * 16 + y * 2;
            const sum = frame[py][px][plane] + frame[py][px + 1][plane] + frame[py + 1][px][plane] + frame[py + 1][px + 1][plane];
            w.byte(Math.round(sum / 4));
          }
        }
      }
    }
  }
  return nal(0x65, w.trailing());
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const header = Buffer.alloc(8);
  header.writeUInt32BE(body.length + 8, 0);
  header.write(type, 4, 'latin1');
  return Buffer.concat([header, body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const vf = Buffer.alloc(4);
  vf.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff));
  return box(type, vf, ...parts);
}

function u32(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4));
  return b;
}

function u16(...values: number[]): Buffer {
  const b = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, i * 2));
  return b;
}

const MATRIX = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);

function moov(samples: Buffer[], spsNal: Buffer, ppsNal: Buffer, chunkOffset: number): Buffer {
  const timescale = 1000;
  const delta = timescale / FPS;
  const duration = delta * samples.length;
  const compressor = Buffer.alloc(32);
  const avcC = box('avcC', Buffer.from([1, PROFILE, COMPAT, LEVEL, 0xff, 0xe1]), u16(spsNal.length), spsNal, Buffer.from([1]), u16(ppsNal.length), ppsNal);
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data_reference_index
    Buffer.alloc(16),
    u16(WIDTH, HEIGHT),
    u32(0x00480000, 0x00480000, 0),
    u16(1), // frame_count
    compressor,
    u16(0x0018, 0xffff),
    avcC,
  );
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), avc1),
    fullBox('stts', 0, 0, u32(1, samples.length, delta)),
    fullBox('stsc', 0, 0, u32(1, 1, samples.length, 1)),
    fullBox('stsz', 0, 0, u32(0, samples.length, ...samples.map((s) => s.length))),
    fullBox('stco', 0, 0, u32(1, chunkOffset)),
  );
  const minf = box('minf', fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)), box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))), stbl);
  const mdia = box(
    'mdia',
    fullBox('mdhd', 0, 0, u32(0, 0, timescale, duration), u16(0x55c4, 0)),
    fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide', 'latin1'), u32(0, 0, 0), Buffer.from('VideoHandler\0', 'latin1')),
    minf,
  );
  const tkhd = fullBox('tkhd', 0, 3, u32(0, 0, 1, 0, duration, 0, 0), u16(0, 0, 0, 0), MATRIX, u32(WIDTH << 16, HEIGHT << 16));
  const mvhd = fullBox('mvhd', 0, 0, u32(0, 0, timescale, duration, 0x00010000), u16(0x0100, 0), u32(0, 0), MATRIX, Buffer.alloc(24), u32(2));
  return box('moov', mvhd, box('trak', tkhd, mdia));
}

let cached: Buffer | undefined;

/** The demo MP4 (about three seconds, 96 × 64). */
export function demoVideo(): Buffer {
  if (cached) return cached;
  const spsNal = sps();
  const ppsNal = pps();
  const samples = Array.from({ length: FRAMES }, (_, f) => {
    const slice = idrSlice(f);
    return Buffer.concat([u32(slice.length), slice]);
  });
  const ftyp = box('ftyp', Buffer.from('isom', 'latin1'), u32(512), Buffer.from('isomiso2avc1mp41', 'latin1'));
  // The header's size does not depend on the offset's value, so measure it first.
  const headerSize = ftyp.length + moov(samples, spsNal, ppsNal, 0).length;
  const data = Buffer.concat(samples);
  cached = Buffer.concat([ftyp, moov(samples, spsNal, ppsNal, headerSize + 8), box('mdat', data)]);
  return cached;
}
