import type { PortalConfig } from './config';
import { ApiError } from './context';
import type { DB } from './db';
import { LoginLimiter } from './routes/auth';

export const TOO_MANY_COMMENTS = 'You are sending comments too fast. Please wait a minute and try again.';
export const TOO_MANY_UPLOADS = 'You have uploaded too many files in the last hour. Please try again later.';
export const TOO_MANY_PICTURES = 'Your profile picture is still being sent. Please wait a moment and try again.';
export const DISK_FULL = 'The portal has run out of disk space, so nothing new can be saved. Please try again later.';

const size = (bytes: number) => (bytes >= 1_000_000 ? `${Math.round(bytes / 1_000_000)} MB` : `${Math.max(1, Math.round(bytes / 1000))} kB`);

export const storageFull = (limitBytes: number) =>
  `Your uploads have filled your storage space of ${size(limitBytes)}. Delete an upload to make room.`;

/** A failure of the disk or database that means no space is left (or the user's disk quota is used up). */
export function isDiskFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ENOSPC' || code === 'EDQUOT' || code === 'SQLITE_FULL';
}

/** A full disk met by a route; the error handler answers it 507 and logs it. */
export class DiskFullError extends ApiError {
  constructor(readonly cause: unknown) {
    super(507, DISK_FULL);
  }
}

export const diskFullError = (cause?: unknown) => new DiskFullError(cause);

/**
 * What one student may write: comments per minute, uploads per hour, bytes stored, and pictures
 * being received at once. Limits are per student, so one student writing a great deal slows nobody else.
 */
export class StudentLimits {
  readonly comments: LoginLimiter;
  readonly uploads: LoginLimiter;
  /** Bytes of uploads being received now, per student: counted against the quota before they are stored. */
  private reserved = new Map<number, number>();
  private pictures = new Map<number, number>();
  private picturesTotal = 0;

  constructor(
    private readonly config: PortalConfig,
    now: () => number = Date.now,
  ) {
    this.comments = new LoginLimiter(config.studentLimits.commentsPerMinute, 60_000, now);
    this.uploads = new LoginLimiter(config.studentLimits.uploadsPerHour, 3_600_000, now);
  }

  /** Bytes the student's uploads and picture take in the store. */
  storedBytes(db: DB, studentId: number): number {
    const row = db
      .prepare(
        `SELECT COALESCE((SELECT SUM(f.size) FROM submission_attachments a JOIN submissions s ON s.id = a.submission_id
                           JOIN stored_files f ON f.key = a.file_key WHERE s.student_id = ? AND a.by_student = 1), 0)
              + COALESCE((SELECT f.size FROM students st JOIN stored_files f ON f.key = st.photo_key WHERE st.id = ?), 0) AS n`,
      )
      .get(studentId, studentId) as { n: number };
    return row.n;
  }

  /**
   * Holds `bytes` of the student's quota for an upload that is arriving; refused (507) when the stored files,
   * the uploads in flight and this one would pass the quota. Gives the release.
   */
  reserve(db: DB, studentId: number, bytes: number): () => void {
    const quota = this.config.studentLimits.storageBytes;
    const inFlight = this.reserved.get(studentId) ?? 0;
    if (this.storedBytes(db, studentId) + inFlight + bytes > quota) throw new ApiError(507, storageFull(quota));
    this.reserved.set(studentId, inFlight + bytes);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.reserved.get(studentId) ?? 0) - bytes;
      if (left > 0) this.reserved.set(studentId, left);
      else this.reserved.delete(studentId);
    };
  }

  /** A slot for a picture being received: a few per student and a few for everyone, refused (429) beyond. */
  takePicture(studentId: number): (() => void) | null {
    const mine = this.pictures.get(studentId) ?? 0;
    if (mine >= this.config.studentLimits.picturesAtOnce || this.picturesTotal >= this.config.picturesAtOnce) return null;
    this.pictures.set(studentId, mine + 1);
    this.picturesTotal++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.picturesTotal--;
      const left = (this.pictures.get(studentId) ?? 1) - 1;
      if (left > 0) this.pictures.set(studentId, left);
      else this.pictures.delete(studentId);
    };
  }

  clear(): void {
    this.comments.clear();
    this.uploads.clear();
  }
}
