// Encodes one seed video off the service's thread: the encoder is slow, and its runtime
// installs process-wide error handlers that must not reach the service.
const { parentPort, workerData } = require('node:worker_threads');
const { createH264MP4Encoder } = require('h264-mp4-encoder');

function fill(frame, width, x0, y0, w, h, rgb) {
  for (let y = y0; y < y0 + h; y += 1) {
    for (let x = x0; x < x0 + w; x += 1) {
      const i = (y * width + x) * 4;
      frame[i] = rgb[0];
      frame[i + 1] = rgb[1];
      frame[i + 2] = rgb[2];
    }
  }
}

// Flat colours, a square that crosses the frame each second and a progress bar: cheap to encode.
async function encode({ width, height, seconds, hue, fps }) {
  const encoder = await createH264MP4Encoder();
  encoder.width = width;
  encoder.height = height;
  encoder.frameRate = fps;
  encoder.quantizationParameter = 33;
  encoder.groupOfPictures = fps * 2;
  encoder.speed = 10;
  encoder.initialize();
  const frame = new Uint8Array(width * height * 4).fill(255);
  const frames = seconds * fps;
  const side = Math.round(Math.min(width, height) / 4);
  for (let index = 0; index < frames; index += 1) {
    const t = index / frames;
    const shade = Math.round(60 + 80 * t);
    fill(frame, width, 0, 0, width, height, [Math.round((hue / 360) * 200), shade, 200 - shade]);
    const x = Math.round(((index % fps) / fps) * (width - side));
    fill(frame, width, x, Math.round((height - side) / 2), side, side, [255, 255, 255]);
    fill(frame, width, 0, height - 8, Math.max(1, Math.round(t * width)), 8, [255, 215, 0]);
    encoder.addFrameRgba(frame);
  }
  encoder.finalize();
  const bytes = encoder.FS.readFile(encoder.outputFilename);
  encoder.delete();
  return bytes;
}

encode(workerData).then(
  (bytes) => parentPort.postMessage({ bytes }, [bytes.buffer]),
  (error) => parentPort.postMessage({ error: String(error) }),
);
