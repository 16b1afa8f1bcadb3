// What the load, soak and multipart scripts share: a free port, the server started and stopped
// in a child process, and the body of a new survey with its two photographs.
import { spawn, type ChildProcess, type StdioOptions } from 'node:child_process';
import net from 'node:net';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

/** True once the server's drop-down route answers 2xx (it listens once its seed is in). */
export async function answersDropdown(base: string): Promise<boolean> {
  const res = await fetch(`${base}/api/api/v2/general/dropdown`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ dropdownCode: 'DIST_LIST' }),
  });
  return res.ok;
}

interface StartOptions {
  env: NodeJS.ProcessEnv;
  /** Resolves true once the process serves; a throw counts as not yet. */
  ready: () => Promise<boolean>;
  cwd?: string;
  stdio?: StdioOptions;
  /** Reads the server's standard output (piped) from its first line. */
  onOutput?: (chunk: Buffer) => void;
  /** In its own process group, so that stopping it ends its workers too. */
  detached?: boolean;
  timeoutMs?: number;
  pollMs?: number;
}

/** Starts `cmd args` and resolves once `ready` holds; fails if the process ends first or takes too long. */
export async function startServer(cmd: string, args: string[], opts: StartOptions): Promise<ChildProcess> {
  const child = spawn(cmd, args, {
    cwd: opts.cwd,
    env: { ...process.env, ...opts.env },
    stdio: opts.onOutput ? ['ignore', 'pipe', 'inherit'] : (opts.stdio ?? ['ignore', 'ignore', 'inherit']),
    detached: opts.detached ?? false,
  });
  if (opts.onOutput) child.stdout!.on('data', opts.onOutput);
  const deadline = Date.now() + (opts.timeoutMs ?? 120_000);
  for (;;) {
    if (child.exitCode !== null) throw new Error(`${cmd} ${args.join(' ')} ended with ${child.exitCode}`);
    try {
      if (await opts.ready()) return child;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stopServer(child);
      throw new Error(`${cmd} ${args.join(' ')} did not come up`);
    }
    await new Promise((r) => setTimeout(r, opts.pollMs ?? 250));
  }
}

/** SIGTERM (to the group of a detached child), SIGKILL after ten seconds; resolves once it has ended. */
export async function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const gone = new Promise((r) => child.once('exit', r));
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, name);
    } catch {
      // not a group leader (or the group has ended): the child alone
      child.kill(name);
    }
  };
  signal('SIGTERM');
  await Promise.race([gone, new Promise((r) => setTimeout(r, 10_000))]);
  if (child.exitCode === null && child.signalCode === null) {
    signal('SIGKILL');
    await gone;
  }
}

/** A multipart/form-data body: text fields first, then JPEG files as [field, file name, bytes]. */
export function multipartBody(fields: [string, string][], files: [string, string, Buffer][], boundary: string): Buffer {
  const chunks: Buffer[] = [];
  for (const [name, value] of fields) chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  for (const [name, filename, file] of files) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: image/jpeg\r\n\r\n`), file, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

export interface SurveyPosting {
  districtId: number;
  circleId: string;
  halkaId: string;
  maujaId: string;
}

/** The text fields of a new survey of Ram Kumar's family, as the field app sends them. */
export function surveyFields(posting: SurveyPosting, who: { aadhaar: string; spouseName: string; categoryId: number; userId: number }): [string, string][] {
  return [
    ['districtId', JSON.stringify(posting.districtId)],
    ['circleId', JSON.stringify(posting.circleId)],
    ['halkaId', JSON.stringify(posting.halkaId)],
    ['maujaId', posting.maujaId],
    ['name', 'Ram Kumar'],
    ['aadharNo', who.aadhaar],
    ['spouseName', who.spouseName],
    ['spouseAadhar', ''],
    ['fathersName', 'Mohan Lal'],
    ['fatherAadhar', ''],
    ['mobileNo', '9876543210'],
    ['familyCategory', String(who.categoryId)],
    ['currAddress', 'Ward 4, Rampur'],
    ['remarks', 'Landless family'],
    ['picGeoLocation', '{"latitude":25.61,"longitude":85.14}'],
    ['familyDetails', JSON.stringify([{ name: 'Ravi', relation: 'Son', age: '9', aadhar: '' }])],
    ['updatedBy', JSON.stringify(who.userId)],
    ['createdBy', JSON.stringify(who.userId)],
    ['surveyType', 'Abhiyan Dovrel'],
  ];
}

/** A photograph of about a phone photo's size after compression: the drawing, padded with comment segments. */
export function phoneSized(jpeg: Buffer, bytes: number): Buffer {
  const segments: Buffer[] = [];
  for (let left = bytes - jpeg.length; left > 4; left -= 65_537) {
    const size = Math.min(65_533, left - 4);
    segments.push(Buffer.from([0xff, 0xfe, (size + 2) >> 8, (size + 2) & 0xff]), Buffer.alloc(size, 0x20));
  }
  return Buffer.concat([jpeg.subarray(0, 2), ...segments, jpeg.subarray(2)]);
}
