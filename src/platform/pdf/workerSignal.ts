/** What the pdf.js worker posts when pdf.js's own code could not be fetched into it. */
export const workerCodeMissing = 'pdf.js worker: code missing';
