// The least a reader over saxes does for these files' output, and nothing more: every point's
// coordinates, elevation, speed and course parsed, its time kept, the arrays made at the end. No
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
const SPEED = 3;
const COURSE = 4;

// One read at a time; the handlers live at module level, as in our reader.
let coordinates;
let block;
let fill;
let times;
let timeBlock;
let motion;
let motionBlock;
let points;
let capture = NONE;
let captured = '';
let lat = NaN;
let lon = NaN;
let ele = NaN;
let time = null;
let speed = NaN;
let course = NaN;

// Garmin's extension puts them on prefixed tags ("gpxtpx:speed").
const isNamed = (name, local) => name === local || name.endsWith(`:${local}`);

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
    speed = NaN;
    course = NaN;
  } else if (isNamed(name, 'speed')) {
    capture = SPEED;
    captured = '';
  } else if (isNamed(name, 'course')) {
    capture = COURSE;
    captured = '';
  }
}

function onText(text) {
  if (capture !== NONE) captured += text;
}

function onClose(tag) {
  if (capture === ELE) ele = numberOf(captured);
  else if (capture === TIME) time = captured;
  else if (capture === SPEED) speed = numberOf(captured);
  else if (capture === COURSE) course = numberOf(captured);
  else {
    const name = tag.name;
    if (name === 'trkpt' || name === 'rtept' || name === 'wpt') {
      if (fill === BLOCK * 3) {
        block = new Array(BLOCK * 3);
        coordinates.push(block);
        timeBlock = new Array(BLOCK);
        times.push(timeBlock);
        motionBlock = new Array(BLOCK * 2);
        motion.push(motionBlock);
        fill = 0;
      }
      block[fill] = lon;
      block[fill + 1] = lat;
      block[fill + 2] = ele;
      timeBlock[fill / 3] = time;
      motionBlock[(fill / 3) * 2] = speed;
      motionBlock[(fill / 3) * 2 + 1] = course;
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
  motion = [];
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
  const speeds = new Array(points);
  const courses = new Array(points);
  for (let index = 0; index < points; index += 1) {
    const block = Math.floor(index / BLOCK);
    const from = coordinates[block];
    const at = (index % BLOCK) * 3;
    const height = from[at + 2];
    positions[index] = Number.isNaN(height) ? [from[at], from[at + 1]] : [from[at], from[at + 1], height];
    pointTimes[index] = times[block][index % BLOCK];
    const pointSpeed = motion[block][(index % BLOCK) * 2];
    const pointCourse = motion[block][(index % BLOCK) * 2 + 1];
    speeds[index] = Number.isNaN(pointSpeed) ? null : pointSpeed;
    courses[index] = Number.isNaN(pointCourse) ? null : pointCourse;
  }
  return { positions, times: pointTimes, speeds, courses };
}
