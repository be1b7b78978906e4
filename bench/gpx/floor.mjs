// The least a reader over saxes does for these files' output, and nothing more: every point's
// coordinates and elevation parsed, its time kept, the position and time arrays made at the end. No
// document structure, no checks, no features: a reference for what handlers on saxes cost at all, so
// the ratio of ours to the bare pass can be read against the ratio of this to the bare pass.
import { SaxesParser } from 'saxes';

const POWERS_OF_TEN = Array.from({ length: 23 }, (_, exponent) => 10 ** exponent);

// Plain decimals by hand, anything else by Number(): the same shortcut our reader takes.
function numberOf(text) {
  const length = text.length;
  let index = 0;
  let negative = false;
  if (text.charCodeAt(0) === 45) {
    negative = true;
    index = 1;
  }
  let mantissa = 0;
  let scale = 0;
  let fraction = false;
  for (; index < length; index += 1) {
    const code = text.charCodeAt(index);
    if (code >= 48 && code <= 57) {
      mantissa = mantissa * 10 + (code - 48);
      if (fraction) scale += 1;
    } else if (code === 46 && !fraction) fraction = true;
    else return Number(text);
  }
  const value = scale === 0 ? mantissa : mantissa / POWERS_OF_TEN[scale];
  return negative ? -value : value;
}

const BLOCK = 4000;
const NONE = 0;
const ELE = 1;
const TIME = 2;

// One read at a time; the handlers live at module level, as in our reader.
let coordinates;
let block;
let fill;
let times;
let timeBlock;
let points;
let capture = NONE;
let captured = '';
let lat = NaN;
let lon = NaN;
let ele = NaN;
let time = null;

function onOpen(tag) {
  const name = tag.name;
  if (name === 'ele') {
    capture = ELE;
    captured = '';
  } else if (name === 'time') {
    capture = TIME;
    captured = '';
  } else if (name === 'trkpt' || name === 'rtept' || name === 'wpt') {
    const { attributes } = tag;
    lat = numberOf(attributes.lat);
    lon = numberOf(attributes.lon);
    ele = NaN;
    time = null;
  }
}

function onText(text) {
  if (capture !== NONE) captured += text;
}

function onClose(tag) {
  if (capture === ELE) ele = numberOf(captured);
  else if (capture === TIME) time = captured;
  else {
    const name = tag.name;
    if (name === 'trkpt' || name === 'rtept' || name === 'wpt') {
      if (fill === BLOCK * 3) {
        block = new Array(BLOCK * 3);
        coordinates.push(block);
        timeBlock = new Array(BLOCK);
        times.push(timeBlock);
        fill = 0;
      }
      block[fill] = lon;
      block[fill + 1] = lat;
      block[fill + 2] = ele;
      timeBlock[fill / 3] = time;
      fill += 3;
      points += 1;
    }
  }
  capture = NONE;
}

let spare = null;

export function floorRead(text) {
  coordinates = [];
  times = [];
  fill = BLOCK * 3;
  points = 0;
  capture = NONE;
  const parser = spare ?? new SaxesParser({ position: false, xmlns: false });
  spare = null;
  parser.on('opentag', onOpen);
  parser.on('text', onText);
  parser.on('closetag', onClose);
  parser.write(text).close();
  spare = parser;
  const positions = new Array(points);
  const pointTimes = new Array(points);
  for (let index = 0; index < points; index += 1) {
    const from = coordinates[Math.floor(index / BLOCK)];
    const at = (index % BLOCK) * 3;
    const height = from[at + 2];
    positions[index] = Number.isNaN(height) ? [from[at], from[at + 1]] : [from[at], from[at + 1], height];
    pointTimes[index] = times[Math.floor(index / BLOCK)][index % BLOCK];
  }
  return { positions, times: pointTimes };
}
