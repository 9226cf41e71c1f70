// The first page the way a React developer would show it with react-pdf, as its guide has it:
// <Document file><Page pageNumber width/></Document>, mounted by the tap.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Document, Page, pdfjs } from 'react-pdf';
import 'react-pdf/dist/Page/AnnotationLayer.css';
import 'react-pdf/dist/Page/TextLayer.css';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

const params = new URLSearchParams(location.search);
const bookUrl = `/${params.get('book') ?? ''}`;
const cssWidth = Number(params.get('cssWidth') ?? '412');

function Reader() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        style={{ display: 'block', width: '100%', height: 120 }}
        onClick={() => setOpen(true)}
      >
        Open
      </button>
      {open && (
        <Document file={bookUrl}>
          <Page pageNumber={1} width={cssWidth} />
        </Document>
      )}
    </>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Reader />);
