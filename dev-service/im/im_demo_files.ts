/*
 * Builds the demo chats' files in memory and the media messages that link to them. Office files
 * and the archive go through one small zip writer, the PDF is drawn page by page, pictures are
 * drawn from their descriptions, and the video clip is read from disk. Everything is gathered
 * once, while the module loads, into a single list of keys and bytes. The message contents are
 * made later, on first request, and take their file sizes from that list, so a message cannot name
 * a file that was not stored.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';
import { OSS_URL_PREFIX } from '../demo_company';
import { crc32, drawPng, type DemoPicture } from '../demo_pictures';
import { webmInfo, type VideoInfo } from '../video_info';

/** One stored file of the demo chats: its key in the object store, its type and bytes. */
export interface DemoFile {
  key: string;
  contentType: string;
  /**
   * Several entries may hold the very same Buffer, as the PDF does under three keys, so the bytes
   * must not be changed in place.
   */
  bytes: Buffer;
  /** The file's own name, where the key is one file's; a key several files share has none. */
  name?: string;
}

/** A zip archive of stored (uncompressed) entries. */
export function storedZip(entries: Array<[name: string, text: string]>): Buffer {
  // A zip holds every entry's header, name and data first, then a directory repeating the headers,
  // then an end record. The two lists collect the first two parts side by side in one pass.
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Where the next entry's local header will start, counted in bytes from the beginning of the
  // archive.
  let offset = 0;
  for (const [name, text] of entries) {
    const data = Buffer.from(text, 'utf8');
    const fileName = Buffer.from(name, 'utf8');
    const crc = crc32(data);
    // The buffer starts zeroed, and the fields left unwritten rely on that: method 0 at byte 8
    // means stored, and the extra field has length 0.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt32LE(crc, 14);
    // Compressed and uncompressed size are the same number because the data is stored as it is.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    // The length counts UTF-8 bytes, not characters, so it is taken from the encoded name.
    local.writeUInt16LE(fileName.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(fileName.length, 28);
    // Points back to this entry's local header, so it has to be written before the offset moves on
    // below.
    central.writeUInt32LE(offset, 42);
    locals.push(local, fileName, data);
    centrals.push(central, fileName);
    // For readme.txt with its 19 bytes of text this adds 30 + 10 + 19 = 59, which is where a
    // second entry, or else the directory, would start.
    offset += local.length + fileName.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // The count is written twice, for this disk and for the whole archive, which are the same in a
  // one-part zip. Both fields are 16 bits wide, so more than 65535 entries would throw.
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop the offset is the end of the last entry's data, which is exactly where the
  // directory begins. With no entries it is 0 and the archive is just this 22-byte record.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/** A three-page PDF, each page naming its number. */
async function demoPdf(): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  // fixed dates: the same bytes, and so the same size, at every start
  pdf.setCreationDate(new Date(Date.UTC(2026, 11, 1)));
  pdf.setModificationDate(new Date(Date.UTC(2026, 11, 1)));
  // A standard font is not embedded with its glyphs and encodes only Latin text, so drawing
  // Chinese with it would throw.
  const font = await pdf.embedFont(StandardFonts.HelveticaBold);
  for (let n = 1; n <= 3; n += 1) {
    // A4 in points. The origin is the bottom left corner, so larger y values are higher on the
    // page.
    const page = pdf.addPage([595, 842]);
    page.drawRectangle({ x: 40, y: 700, width: 515, height: 100, color: rgb(0.27, 0.5, 0.95) });
    page.drawText(`Lanxu demo report`, { x: 60, y: 740, size: 28, font, color: rgb(1, 1, 1) });
    page.drawText(`Page ${n} of 3`, { x: 60, y: 640, size: 40, font, color: rgb(0.2, 0.2, 0.2) });
    // Twelve grey bars stand in for text lines, going down from y 560 to 560 - 11 * 36 = 164, with
    // widths repeating 475, 395, 315.
    for (let line = 0; line < 12; line += 1) page.drawRectangle({ x: 60, y: 560 - line * 36, width: 475 - (line % 3) * 80, height: 12, color: rgb(0.85, 0.87, 0.9) });
  }
  return Buffer.from(await pdf.save());
}

/**
 * The smallest set of parts for a document: the content types, the relationship that leads to the
 * main part, and that part. The path in the relationship and the content type override must both
 * match the third entry's name.
 */
const DOCX_ENTRIES: Array<[string, string]> = [
  ['[Content_Types].xml', '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>'],
  ['_rels/.rels', '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>'],
  ['word/document.xml', '<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body><w:p><w:r><w:t>岚序 第四季度计划</w:t></w:r></w:p></w:body></w:document>'],
];

/** Pictures whose shapes cover every thumbnail: square, landscape, long and tall. */
export const DEMO_SHAPE_PICTURES: DemoPicture[] = [
  { key: 'demo/files/square.png', width: 1000, height: 1000, color: 0x4a90d9, stripes: 4 },
  { key: 'demo/files/landscape.png', width: 1200, height: 1000, color: 0x50b87a, stripes: 3 },
  { key: 'demo/files/long.png', width: 1000, height: 2200, color: 0xe3a23b, stripes: 6 },
  { key: 'demo/files/tall.png', width: 1000, height: 2000, color: 0x8d6ad8, stripes: 5 },
];

/**
 * Read synchronously at load, so a missing clip fails the import itself.
 */
const CLIP = readFileSync(join(import.meta.dirname, '..', 'files', 'demo_clip.webm'));
/** The demo clip's bytes and what its headers say, its length to the millisecond. */
export const DEMO_CLIP: { bytes: Buffer; info: VideoInfo } = (() => {
  // The result is asserted to exist; if it were null, reading its duration on the next line would
  // stop the load.
  const info = webmInfo(CLIP)!;
  return { bytes: CLIP, info: { ...info, duration: Math.round(info.duration * 1000) / 1000 } };
})();
/**
 * One link longer than the document: the workbook's sheet names rId1, which its own relationships
 * file resolves to the worksheet. The cell holds its text inline, so no shared strings part is
 * needed.
 */
const XLSX_ENTRIES: Array<[string, string]> = [
  ['[Content_Types].xml', '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>'],
  ['_rels/.rels', '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>'],
  ['xl/_rels/workbook.xml.rels', '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>'],
  ['xl/workbook.xml', '<?xml version="1.0" encoding="UTF-8"?><workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="清单" sheetId="1" r:id="rId1"/></sheets></workbook>'],
  ['xl/worksheets/sheet1.xml', '<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData><row r="1"><c r="A1" t="inlineStr"><is><t>岚序 上线清单</t></is></c></row></sheetData></worksheet>'],
];

/** The extensions of the disk's demo files, each with its type and the bytes of one real file. */
export const DISK_SAMPLE_EXTS = ['pdf', 'docx', 'xlsx', 'zip', 'txt'] as const;
/** The one stored file every demo disk row of an extension names. */
export const diskSampleKey = (ext: string) => `demo/disk/sample.${ext}`;

/**
 * Kept apart from the shape pictures so that it is stored with them but not sent as a picture
 * message; the video messages use it as their cover.
 */
const COVER: DemoPicture = { key: 'demo/files/clip_cover.png', width: 320, height: 180, color: 0x4680f1, stripes: 0 };

/** Keys the object store serves without a stated length: "stream/" + the key of a stored file. */
export const STREAM_PREFIX = 'stream/';

/** The files of the demo chats, made at start. */
async function demoFiles(): Promise<DemoFile[]> {
  const pdf = await demoPdf();
  const docx = storedZip(DOCX_ENTRIES);
  const xlsx = storedZip(XLSX_ENTRIES);
  const zip = storedZip([['readme.txt', 'Lanxu demo archive\n']]);
  // Typed by the extension list, so adding an extension there without a sample here fails the type
  // check.
  const samples: Record<(typeof DISK_SAMPLE_EXTS)[number], [string, Buffer]> = {
    pdf: ['application/pdf', pdf],
    docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', docx],
    xlsx: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', xlsx],
    zip: ['application/zip', zip],
    txt: ['text/plain; charset=utf-8', Buffer.from('岚序演示文本\n')],
  };
  // Keys are case-sensitive: report.pdf and REPORT.PDF are two entries over the same bytes. The
  // first has no name because messages send it under different ones.
  return [
    ...DISK_SAMPLE_EXTS.map((ext) => ({ key: diskSampleKey(ext), contentType: samples[ext][0], bytes: samples[ext][1] })),
    { key: 'demo/files/checklist.xlsx', contentType: samples.xlsx[0], bytes: xlsx, name: '上线清单.xlsx' },
    { key: 'demo/files/report.pdf', contentType: 'application/pdf', bytes: pdf },
    { key: 'demo/files/REPORT.PDF', contentType: 'application/pdf', bytes: pdf, name: '报告副本.pdf' },
    { key: 'demo/files/notes.md', contentType: 'text/markdown; charset=utf-8', bytes: Buffer.from('# notes\n'), name: 'notes.md' },
    { key: 'demo/files/plan.docx', contentType: samples.docx[0], bytes: docx, name: '第四季度计划.docx' },
    { key: 'demo/files/assets.zip', contentType: samples.zip[0], bytes: zip, name: '素材.zip' },
    { key: 'demo/files/clip.webm', contentType: 'video/webm', bytes: CLIP },
    ...[...DEMO_SHAPE_PICTURES, COVER].map((picture) => ({ key: picture.key, contentType: 'image/png', bytes: drawPng(picture) })),
  ];
}

/**
 * Awaited at the top level, so importing modules run only once the list is complete and can read
 * it synchronously. It must stay below the constants that demoFiles reads.
 */
export const DEMO_FILES: DemoFile[] = await demoFiles();

const url = (key: string) => OSS_URL_PREFIX + key;

/** The length of a stored demo file, by its key. */
export function demoFileSize(key: string): number {
  const file = DEMO_FILES.find((entry) => entry.key === key);
  // A mistyped key fails loudly here instead of giving a message a wrong size.
  if (!file) throw new Error(`no demo file ${key}`);
  return file.bytes.length;
}

/** The size the large demo file states: over the client's preview limit. */
export const LARGE_FILE_SIZE = 209_715_200;

type MediaContent = { msgType: number; content: Record<string, unknown>; contentText: string };
let mediaContents: MediaContent[] | undefined;

/** The media messages of a demo chat, as `msg_type` and content: pictures, videos and files; drawn once. */
export function demoMediaContents(): MediaContent[] {
  // Later calls return the same array and objects, so a caller that changes one changes it for
  // all.
  mediaContents ??= drawMediaContents();
  return mediaContents;
}

function drawMediaContents(): MediaContent[] {
  // Each picture is drawn again just to learn its PNG length, which agrees with the stored file as
  // long as drawing gives the same bytes each time.
  const pictures = DEMO_SHAPE_PICTURES.map((picture, index) => ({
    msgType: 4,
    content: { url: url(picture.key), width: picture.width, height: picture.height, size: drawPng(picture).length, name: `shape_${index + 1}.png` },
    contentText: '[图片]',
  }));
  // The default size is worked out only when none is passed. For stream/demo/files/report.pdf the
  // prefix is dropped to find the stored file's length, while the link keeps it.
  const file = (name: string, key: string, size = demoFileSize(key.replace(STREAM_PREFIX, ''))) => ({ msgType: 5, content: { name, url: url(key), size }, contentText: `[文件]${name}` });
  return [
    ...pictures,
    { msgType: 15, content: { url: url('demo/files/clip.webm'), cover: url(COVER.key), duration: DEMO_CLIP.info.duration, name: 'clip.webm', size: CLIP.length }, contentText: '[视频]clip.webm' },
    { msgType: 15, content: { url: '', cover: url(COVER.key), duration: 65, name: 'lost.mp4', size: 0 }, contentText: '[视频]lost.mp4' },
    file('季度报告.pdf', 'demo/files/report.pdf'),
    file('报告副本.pdf', 'demo/files/REPORT.PDF'),
    file('报告（无长度）.pdf', `${STREAM_PREFIX}demo/files/report.pdf`),
    file('第四季度计划.docx', 'demo/files/plan.docx'),
    file('素材.zip', 'demo/files/assets.zip'),
    // stands for a file too large to preview, which the client refuses before any download
    file('发布录像.pdf', 'demo/files/report.pdf', LARGE_FILE_SIZE),
    file('notes.md', 'demo/files/notes.md'),
  ];
}
