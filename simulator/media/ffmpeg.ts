import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { RenderedPicture } from './renderSvg';

type Raster = Pick<RenderedPicture, 'width' | 'height' | 'rgb'>;

const ffmpegTimeoutMs = 60_000;

let availability: boolean | undefined;

/** Whether Debian's ffmpeg is on PATH; the simulator works without it, minus the video and the JPEG banner. */
export function ffmpegAvailable(): boolean {
  if (availability === undefined) {
    const probe = spawnSync('ffmpeg', ['-hide_banner', '-version'], { stdio: 'ignore', timeout: 10_000 });
    availability = probe.status === 0;
  }
  return availability;
}

function hasEncoder(name: string): boolean {
  const probe = spawnSync('ffmpeg', ['-hide_banner', '-encoders'], { encoding: 'utf8', timeout: 10_000 });
  return probe.status === 0 && new RegExp(`\\s${name}\\s`).test(probe.stdout);
}

/** Runs ffmpeg with raw RGB frames on its input, writing to a temporary file that is renamed into place. */
function runFfmpeg(args: string[], input: Buffer, target: string): Promise<void> {
  const temporary = `${target}.${process.pid}.${Date.now()}.part${path.extname(target)}`;
  return new Promise<void>((resolve, reject) => {
    const child = spawn('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args, temporary], {
      stdio: ['pipe', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const timer = setTimeout(() => child.kill('SIGKILL'), ffmpegTimeoutMs);
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('close', (code) => {
      clearTimeout(timer);
      if (code === 0) {
        fs.renameSync(temporary, target);
        resolve();
      } else {
        fs.rmSync(temporary, { force: true });
        reject(new Error(`ffmpeg exited with ${code}: ${errors.trim()}`));
      }
    });
    child.stdin.on('error', () => {}); // ffmpeg may close its input early on failure; the exit code tells.
    child.stdin.end(input);
  });
}

/** A baseline JPEG of the raster. */
export function writeJpeg(raster: Raster, target: string): Promise<void> {
  const args = ['-f', 'rawvideo', '-pix_fmt', 'rgb24', '-s', `${raster.width}x${raster.height}`, '-i', 'pipe:0'];
  return runFfmpeg([...args, '-frames:v', '1', '-q:v', '3'], raster.rgb(), target);
}

/** An MP4 (H.264 when the encoder is there, else MPEG-4 part 2) from equally sized frames. */
export function writeMp4(frames: Raster[], fps: number, target: string): Promise<void> {
  const { width, height } = frames[0];
  const input = Buffer.concat(frames.map((frame) => frame.rgb()));
  const codec = hasEncoder('libx264')
    ? ['-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-preset', 'veryfast', '-crf', '28']
    : ['-c:v', 'mpeg4', '-q:v', '5'];
  const args = ['-f', 'rawvideo', '-pix_fmt', 'rgb24', '-s', `${width}x${height}`, '-r', String(fps), '-i', 'pipe:0'];
  return runFfmpeg([...args, ...codec, '-pix_fmt', 'yuv420p', '-movflags', '+faststart', '-f', 'mp4'], input, target);
}
