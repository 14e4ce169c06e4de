// The five documents of one fixed 5-piece project, built in the browser by the
// app's own builders (so the bench follows their changes): pieces of
// different lines with their drawings, a photo annex of 3 photos, hardware and
// the bar plan. Loaded by print.mjs through the dev server.
import {
  calcInitialHerrajes,
  calcProject,
  clearPieceForm,
  createInitialQuoteState,
  DEFAULT_SETTINGS,
} from '/src/engine/index.ts';
import { buildClientHtml } from '/src/documents/clientDocument.ts';
import { buildAlumineroHtml } from '/src/documents/cutOrderDocument.ts';
import { buildFichaHtml } from '/src/documents/fichaProyecto.ts';
import { buildHtml } from '/src/documents/fullQuotation.ts';
import { buildProjectAlumineroPdfData, buildProjectPdfData } from '/src/documents/projectDocuments.ts';

/**
 * Each entry holds only the fields that differ from a cleared form; project fills in the rest. The
 * mix covers sliding windows of several lines, a bath enclosure and a door, with glass and panel
 * fillings, so the drawings and cut lists differ.
 */
const PIECES = [
  { producto: 'ventana_corrediza', linea: 'linea_nacional', pulgadas: '2_pulgadas', hojas: 2, ancho: 150, alto: 120, colorAluminio: 'blanco', piezasIguales: 2, nombrePieza: 'Ventanal sala', ubicacionObra: 'Planta baja' },
  { producto: 'ventana_corrediza', linea: 'linea_nacional', pulgadas: '3_pulgadas', hojas: 3, ancho: 240, alto: 150, colorAluminio: 'champagne', tipoVidrio: 'filtrasol', rellenoTipo: 'vidrio', observaciones: 'Muro fuera de plomo 1 cm' },
  { producto: 'ventana_corrediza', linea: 'serie_4600', pulgadas: '3_pulgadas', hojas: 2, ancho: 180, alto: 130, colorAluminio: 'negro_brillante', nombrePieza: 'Recámara principal' },
  { producto: 'cancel_bano', rellenoTipo: 'vidrio', ancho: 120, alto: 190, colorAluminio: 'natural', ubicacionObra: 'Baño planta alta' },
  { producto: 'puerta_abatible', hojas: 1, ancho: 90, alto: 210, colorAluminio: 'blanco', rellenoTipo: 'duela' },
];

/** A seeded stand-in for a phone photo: soft shapes and grain, JPEG at the annex quality. */
function photo(seed, width = 1024, height = 768) {
  // The seed alone fixes the picture: the same seed gives the same shapes and grain on every run,
  // which keeps documents comparable between runs.
  let s = seed * 2654435761;
  // A linear congruential generator. ">>> 0" keeps the state a 32-bit unsigned integer, and
  // dividing by 2^32 gives a value from 0 up to but not including 1. Adding, removing or
  // reordering calls changes everything drawn afterwards.
  const rand = () => ((s = (s * 1103515245 + 12345) >>> 0) / 0x100000000);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  const sky = g.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, `hsl(${200 + seed * 10}, 60%, 75%)`);
  sky.addColorStop(1, `hsl(${30 + seed * 15}, 35%, 55%)`);
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);
  // Forty half-transparent rectangles, 40 to 340 pixels wide and 30 to 230 high; the canvas clips
  // what runs over the edge.
  for (let i = 0; i < 40; i++) {
    g.fillStyle = `hsla(${Math.floor(rand() * 360)}, 40%, ${30 + Math.floor(rand() * 50)}%, 0.5)`;
    g.fillRect(rand() * width, rand() * height, 40 + rand() * 300, 30 + rand() * 200);
  }
  const img = g.getImageData(0, 0, width, height);
  // Four bytes a pixel: red, green, blue and alpha. Alpha is left alone, so the picture stays
  // opaque.
  for (let i = 0; i < img.data.length; i += 4) {
    // One shift between -20 and 20 for all three channels, so the grain changes brightness rather
    // than hue. The pixel array clamps to 0–255, so nothing wraps round. Noise like this
    // compresses poorly, which keeps the JPEG from being unrealistically small.
    const n = (rand() - 0.5) * 40;
    img.data[i] += n;
    img.data[i + 1] += n;
    img.data[i + 2] += n;
  }
  g.putImageData(img, 0, 0);
  return canvas.toDataURL('image/jpeg', 0.6);
}

/**
 * A disc of radius 110 on a 240-pixel square leaves a 10-pixel margin. The corners stay
 * transparent, which PNG keeps, so the documents also carry an image with an alpha channel.
 */
function logo() {
  const canvas = document.createElement('canvas');
  canvas.width = 240;
  canvas.height = 240;
  const g = canvas.getContext('2d');
  g.fillStyle = '#E87A20';
  g.beginPath();
  g.arc(120, 120, 110, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#FFFFFF';
  g.font = 'bold 120px sans-serif';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText('AN', 120, 128);
  return canvas.toDataURL('image/png');
}

function project(photos) {
  const settings = DEFAULT_SETTINGS;
  let state = {
    ...createInitialQuoteState(),
    cliente: { nombre: 'María José Ñúñez', telefono: '5512345678', direccion: 'Av. Juárez 10, Col. Centro', proyecto: 'Casa Lomas', notas: '' },
    gastosConcepto: 'Flete',
    gastosMonto: '350',
    conceptos: [{ id: 1, descripcion: 'Instalación en obra', cantidad: '2', precioUnitario: '450' }],
    descuentoValor: '5',
    ivaActivo: true,
    anticipoValor: '50',
    notasCliente: 'Entrega en 15 días hábiles a partir del anticipo.',
  };
  // Pieces are added one at a time, and each turn starts from the state that already holds the
  // earlier ones, so their order in PIECES is their order in the project.
  PIECES.forEach((piece, i) => {
    // Later spreads win: the piece's own fields replace the cleared ones, and fotos comes last, so
    // only the first piece carries a photo.
    const form = { ...clearPieceForm(state), ...piece, fotos: i === 0 ? [photos[0]] : [] };
    // The hardware is worked out from the finished form and must be in place before calcProject
    // runs on it.
    const full = { ...form, herrajesEditados: calcInitialHerrajes(form, settings) };
    const { currentPiece } = calcProject(full, null, settings);
    state = { ...state, savedPieces: [...state.savedPieces, currentPiece] };
  });
  const pieces = state.savedPieces;
  // All three photos go in the annex, the first one also being on piece 1. Here base64 holds the
  // complete data URL from photo, prefix included.
  const annex = photos.map((base64, i) => ({ uri: `file:///documents/photo_annex_1_${i}.jpg`, caption: `Foto ${i + 1}`, base64 }));
  // The annex is added after the builder's data, so it replaces any photoAnnex found there.
  const data = { ...buildProjectPdfData(pieces, state, settings), photoAnnex: annex };
  const cut = buildProjectAlumineroPdfData(pieces, state, settings);
  return { state, pieces, data, cut };
}

/** The documents, each as the HTML its screen prints. */
export function projectDocuments() {
  const photos = [1, 2, 3].map((seed) => photo(seed));
  const mark = logo();
  const company = 'Aluminios del Norte';
  // The project is calculated once and shared: the quotations, contract and project sheet read
  // data, and the cut order reads cut.
  const { state, data, cut } = project(photos);
  // The names label the bench's table and, through slug, its output files, so they need to stay
  // distinct. The sheet's date is fixed so that its text doesn't change from day to day.
  return [
    { name: 'full quotation', html: buildHtml(data, mark, company, 'industrial') },
    { name: 'client quotation', html: buildClientHtml(data, mark, company, 'cotizacion', 'industrial') },
    { name: 'contract', html: buildClientHtml(data, mark, company, 'contrato', 'industrial') },
    { name: 'cut order', html: buildAlumineroHtml(cut, mark, company, 'industrial') },
    {
      name: 'project sheet',
      html: buildFichaHtml(
        { piezas: data.piezas, clienteNombre: state.cliente.nombre, clienteTelefono: state.cliente.telefono, clienteDireccion: state.cliente.direccion, fecha: '5/3/2026' },
        mark,
        company,
      ),
    },
  ];
}
