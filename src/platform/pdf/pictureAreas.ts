import type { PDFPageProxy } from 'pdfjs-dist';

/** Where a picture sits on its page, as fractions of the page's width and height. */
export interface PictureArea {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * pdf.js's operator numbers that place pictures (its `OPS`); kept here so that reading them
 * needs none of pdf.js's code at start. A test holds them to pdf.js's own.
 */
export const pictureOperators = {
  save: 10,
  restore: 11,
  transform: 12,
  paintFormXObjectBegin: 74,
  paintFormXObjectEnd: 75,
  paintImageXObject: 85,
  paintInlineImageXObject: 86,
  paintInlineImageXObjectGroup: 87,
  paintImageXObjectRepeat: 88,
} as const;

type Matrix = [number, number, number, number, number, number];

const times = (m: Matrix, n: readonly number[]): Matrix => {
  const [a = 1, b = 0, c = 0, d = 1, e = 0, f = 0] = n;
  return [
    m[0] * a + m[2] * b,
    m[1] * a + m[3] * b,
    m[0] * c + m[2] * d,
    m[1] * c + m[3] * d,
    m[0] * e + m[2] * f + m[4],
    m[1] * e + m[3] * f + m[5],
  ];
};

/** The pictures drawn on a page (not its text or vector art), from its drawing operators. */
export async function pictureAreasOf(page: PDFPageProxy): Promise<PictureArea[]> {
  const viewport = page.getViewport({ scale: 1 });
  const list = await page.getOperatorList();
  const ops = pictureOperators;
  const stack: Matrix[] = [];
  let matrix = [...viewport.transform] as Matrix;
  const areas: PictureArea[] = [];
  list.fnArray.forEach((operator, index) => {
    const args = (list.argsArray[index] ?? []) as unknown[];
    switch (operator) {
      case ops.save:
        stack.push(matrix);
        return;
      case ops.restore:
        matrix = stack.pop() ?? matrix;
        return;
      case ops.transform:
        matrix = times(matrix, args as number[]);
        return;
      case ops.paintFormXObjectBegin: {
        stack.push(matrix);
        const formMatrix = args[0];
        if (Array.isArray(formMatrix)) matrix = times(matrix, formMatrix as number[]);
        return;
      }
      case ops.paintFormXObjectEnd:
        matrix = stack.pop() ?? matrix;
        return;
      case ops.paintImageXObject:
      case ops.paintInlineImageXObject:
      case ops.paintImageXObjectRepeat: {
        // A picture fills the unit square of the current matrix.
        const corners = [
          [0, 0],
          [1, 0],
          [0, 1],
          [1, 1],
        ].map(([x = 0, y = 0]) => [
          matrix[0] * x + matrix[2] * y + matrix[4],
          matrix[1] * x + matrix[3] * y + matrix[5],
        ]);
        const xs = corners.map(([x = 0]) => x);
        const ys = corners.map(([, y = 0]) => y);
        const left = Math.max(0, Math.min(...xs));
        const top = Math.max(0, Math.min(...ys));
        const right = Math.min(viewport.width, Math.max(...xs));
        const bottom = Math.min(viewport.height, Math.max(...ys));
        if (right - left < 1 || bottom - top < 1) return;
        areas.push({
          left: left / viewport.width,
          top: top / viewport.height,
          width: (right - left) / viewport.width,
          height: (bottom - top) / viewport.height,
        });
        return;
      }
      default:
        return;
    }
  });
  return areas;
}
