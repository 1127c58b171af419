/*
 * Registers the student-facing read routes for documents and shared videos, plus the route that
 * streams the stored files. The two listing routes share one path: they read the query, check the
 * folder with folderOf, then let listing run the SQL for either one folder level or a whole
 * subtree. Rows leave listing with their file_key, which each route turns into an address through
 * files.url. A request for such a file is resolved by files.lookup and answered whole or as one
 * byte range. The listing and link queries are limited to the student's organization_id.
 */
import fs from 'node:fs';

import type { FastifyInstance } from 'fastify';

import type {
  DocumentsListingRecord,
  FolderRecord,
  VideoLinkRecord,
  VideoRecord,
  VideosListingRecord,
} from '../../src/core/records';
import { prepared } from '../db';
import { notFound, optionalId, type PortalContext, queryText, requiredId, studentOf } from '../context';

interface FolderRow {
  id: number;
  parent_id: number | null;
  title: string;
}

type Kind = 'document' | 'video';

/**
 * These names are put straight into SQL text, where a placeholder cannot stand for a table, so
 * they must stay fixed constants and never come from a request.
 */
const TABLES: Record<Kind, { folders: string; items: string }> = {
  document: { folders: 'document_folders', items: 'documents' },
  video: { folders: 'video_folders', items: 'videos' },
};

/**
 * Makes the search literal: "50%" becomes "%50\%%", which finds a real percent sign. It works only
 * in a LIKE with ESCAPE '\'. An empty search gives "%%", which matches any text that is not null.
 */
function likePattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function registerContentRoutes(app: FastifyInstance, ctx: PortalContext) {
  const { db, files } = ctx;

  /** The folder, checked to belong to the institute; null for the top level. */
  const folderOf = (kind: Kind, organizationId: number, folderId: number | null): FolderRow | null => {
    if (folderId === null) return null;
    // A folder of another institute looks the same as a missing one, so the 404 does not reveal
    // that the id exists.
    const row = prepared(db, `SELECT id, parent_id, title FROM ${TABLES[kind].folders} WHERE id = ? AND organization_id = ?`)
      .get(folderId, organizationId) as FolderRow | undefined;
    if (!row) throw notFound();
    return row;
  };

  /** Ids of the folder and every folder beneath it (all folders of the institute for the top level). */
  const subtree = (kind: Kind, organizationId: number, folderId: number | null): (number | null)[] => {
    const all = prepared(db, `SELECT id, parent_id FROM ${TABLES[kind].folders} WHERE organization_id = ?`)
      .all(organizationId) as { id: number; parent_id: number | null }[];
    // The list is also the queue: the loop below reads entries while it appends their children.
    // With folders 1 (top), 2 (in 1) and 3 (top), starting from null gives [null, 1, 3, 2]. The
    // walk ends only if parent links form no loop.
    const result: (number | null)[] = [folderId];
    for (let i = 0; i < result.length; i++) {
      for (const f of all) if (f.parent_id === result[i]) result.push(f.id);
    }
    return result;
  };

  /** One folder level (sub-folders and items), or, for a search without the folder view, matches beneath it. */
  const listing = (kind: Kind, organizationId: number, folderId: number | null, folderView: boolean, search: string) => {
    const t = TABLES[kind];
    const itemColumns =
      kind === 'document'
        ? 'id, folder_id, name, file_type, file_key, created_at'
        : 'id, folder_id, title, description, platform, url, file_key, created_at';
    const nameColumn = kind === 'document' ? 'name' : 'title';
    const textMatch = kind === 'document' ? `${nameColumn} LIKE ? ESCAPE '\\'` : `(title LIKE ? ESCAPE '\\' OR description LIKE ? ESCAPE '\\')`;
    const pattern = likePattern(search);
    // The count must equal the placeholders in textMatch: one for documents, two for videos.
    const textArgs = kind === 'document' ? [pattern] : [pattern, pattern];
    if (folderView) {
      // IS rather than = lets a null folderId match top-level rows; "= NULL" would match nothing.
      const folders = prepared(db, `SELECT id, title, parent_id FROM ${t.folders} WHERE organization_id = ? AND parent_id IS ?
           ${search ? "AND title LIKE ? ESCAPE '\\'" : ''} ORDER BY title`)
        .all(organizationId, folderId, ...(search ? [pattern] : []));
      // The id breaks ties between items created at the same moment, so their order stays stable.
      const items = prepared(db, `SELECT ${itemColumns} FROM ${t.items} WHERE organization_id = ? AND folder_id IS ?
           ${search ? `AND ${textMatch}` : ''} ORDER BY created_at DESC, id DESC`)
        .all(organizationId, folderId, ...(search ? textArgs : []));
      return { folders, items: items as Record<string, unknown>[] };
    }
    const inTree = subtree(kind, organizationId, folderId);
    const ids = inTree.filter((id): id is number => id !== null);
    // IN never matches a NULL folder_id, so items outside any folder need their own condition.
    // Null is in the tree only when the walk began at the top level.
    const includeTop = inTree.includes(null);
    // The ids travel as one JSON parameter, so the SQL text does not change with the number of
    // folders.
    const items = prepared(db, `SELECT ${itemColumns} FROM ${t.items} WHERE organization_id = ?
         AND (folder_id IN (SELECT value FROM json_each(?)) ${includeTop ? 'OR folder_id IS NULL' : ''})
         AND ${textMatch} ORDER BY created_at DESC, id DESC`)
      .all(organizationId, JSON.stringify(ids), ...textArgs);
    return { folders: [], items: items as Record<string, unknown>[] };
  };

  app.get('/api/v5/students/documents', async (request) => {
    const student = studentOf(request);
    const folderId = optionalId(queryText(request.query, 'document_folder_id'), 'document_folder_id');
    const folderView = queryText(request.query, 'show_view') === 'folder';
    const search = queryText(request.query, 'search').trim().slice(0, 100);
    // Runs before listing so that an unknown folder gives a 404 and not an empty list.
    const folder = folderOf('document', student.organization_id, folderId);
    const { folders, items } = listing('document', student.organization_id, folderId, folderView, search);
    const answer: DocumentsListingRecord & { folder: FolderRecord | null } = {
      folder: folder ? { id: folder.id, title: folder.title, parent_id: folder.parent_id } as FolderRecord : null,
      folders: folders as FolderRecord[],
      data: items.map(({ file_key, ...doc }) => ({ ...doc, id: doc.id as number, short_url: files.url(file_key as string) })),
    };
    return answer;
  });

  // The url after the spread replaces the stored one, so the order matters. YouTube videos keep
  // their own address; others get one made from file_key.
  const videoRecord = ({ file_key, ...video }: Record<string, unknown>): VideoRecord => ({
    ...video,
    id: video.id as number,
    url: video.platform === 'youtube' ? (video.url as string) : files.url(file_key as string),
  });

  app.get('/api/v5/students/shared_videos', async (request) => {
    const student = studentOf(request);
    const folderId = optionalId(queryText(request.query, 'video_folder_id'), 'video_folder_id');
    const search = queryText(request.query, 'search').trim().slice(0, 100);
    // The folder view lists one level; a search of two or more letters looks beneath it too.
    const folderView = queryText(request.query, 'show_view') === 'folder' && search.length < 2;
    const folder = folderOf('video', student.organization_id, folderId);
    const { folders, items } = listing('video', student.organization_id, folderId, folderView, search);
    const answer: VideosListingRecord & { folder: FolderRecord | null } = {
      folder: folder ? { id: folder.id, title: folder.title, parent_id: folder.parent_id } as FolderRecord : null,
      folders: folders as FolderRecord[],
      data: items.map(videoRecord),
    };
    return answer;
  });

  app.get('/api/v5/students/yt_link.json', async (request) => {
    const student = studentOf(request);
    const id = requiredId(queryText(request.query, 'shared_video_id'), 'shared_video_id');
    const row = prepared(db, 'SELECT file_key FROM videos WHERE id = ? AND organization_id = ?')
      .get(id, student.organization_id) as { file_key: string | null } | undefined;
    // A video without a stored file, such as one that is only a link, is answered like a missing
    // one.
    if (!row || !row.file_key) throw notFound();
    const answer: VideoLinkRecord = { data: files.url(row.file_key) };
    return answer;
  });

  // Served read-only by generated key; the name in the address is only for the browser's benefit.
  app.get<{ Params: { key: string; name: string } }>('/files/:key/:name', async (request, reply) => {
    const file = files.lookup(request.params.key);
    // The record can outlive the file on disk, so both are checked before any header is set.
    if (!file || !fs.existsSync(file.path)) return reply.code(404).send({ errors: ['The file was not found.'] });
    // A type with parameters, spaces or line breaks falls back to plain bytes.
    const safeMime = /^[\w.+-]+\/[\w.+-]+$/.test(file.mime_type) ? file.mime_type : 'application/octet-stream';
    // Types outside this list, such as text/html or image/svg+xml, are sent as attachments with a
    // generic type, so the browser downloads them instead of rendering them.
    const inline = /^(image\/(png|jpeg|gif|webp)|application\/pdf|text\/plain|video\/(mp4|webm))$/.test(safeMime);
    reply
      .header('Content-Type', inline && safeMime === 'text/plain' ? 'text/plain; charset=utf-8' : inline ? safeMime : 'application/octet-stream')
      .header('Accept-Ranges', 'bytes')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .header('Cache-Control', 'private, max-age=3600')
      .header('Content-Disposition', `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(file.file_name)}`);
    // Browsers' PDF viewers do not run in a sandboxed document; every other file is shown sandboxed.
    if (safeMime !== 'application/pdf') reply.header('Content-Security-Policy', "default-src 'none'; img-src 'self'; media-src 'self'; sandbox");
    // Players ask for byte ranges when they seek.
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    if (range && (range[1] || range[2])) {
      // For a file of 1000 bytes, "bytes=-200" starts at 800, and a suffix longer than the file
      // starts at 0.
      const start = range[1] ? Number(range[1]) : Math.max(0, file.size - Number(range[2]));
      // The end is inclusive and capped: "bytes=900-5000" of 1000 bytes becomes 900 to 999, a
      // length of 100.
      const end = range[1] && range[2] ? Math.min(Number(range[2]), file.size - 1) : file.size - 1;
      // Reached by a start past the end, a reversed range, "bytes=-0", or any range of an empty
      // file.
      if (start >= file.size || start > end) {
        return reply.code(416).header('Content-Range', `bytes */${file.size}`).send();
      }
      reply.code(206).header('Content-Range', `bytes ${start}-${end}/${file.size}`).header('Content-Length', String(end - start + 1));
      return reply.send(fs.createReadStream(file.path, { start, end }));
    }
    reply.header('Content-Length', String(file.size));
    return reply.send(fs.createReadStream(file.path));
  });
}
