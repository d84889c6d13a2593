// The engine's code loads on first use, in a chunk of its own, not with the app.
export const loadTesseract = () => import('tesseract.js');
