// Walks through the built app that the e2e tests and the developer scripts share.

/**
 * From the home screen: a new quotation whose first piece is a Serie 3500
 * window of three sheets, 150 × 120 cm, stored with "Seleccionar Color".
 */
export async function designWindowQuotation(page) {
  const top = page.locator('.stack-layer:not([inert])');
  await page.getByRole('button', { name: /^Nuevo Proyecto/ }).tap();
  await top.getByRole('button', { name: /^Cotización/ }).tap();
  await top.getByRole('heading', { name: 'Cotización', exact: true }).waitFor();
  await designWindow(page);
}

/** In the wizard's design phase: a Serie 3500 window of three sheets, 150 × 120 cm, stored with "Seleccionar Color". */
export async function designWindow(page) {
  const top = page.locator('.stack-layer:not([inert])');
  const measure = async (field, text) => {
    await top.getByRole('button', { name: field }).tap();
    await page.getByRole('textbox').fill(text);
    await page.getByRole('button', { name: 'Listo' }).tap();
  };
  await top.getByRole('button', { name: /^Línea Española/ }).tap();
  await top.getByRole('button', { name: /^Serie 3500/ }).tap();
  await top.getByRole('button', { name: '3 Hojas' }).tap();
  await measure(/Ancho \(cm\)/, '150');
  await measure(/Alto \(cm\)/, '120');
  await top.getByRole('button', { name: /Seleccionar Color/ }).tap();
}
