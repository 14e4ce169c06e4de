// Start screen until the home screen lands.
export default function StartScreen() {
  return (
    <main className="flex min-h-full flex-col items-center justify-center gap-2 p-6 text-center">
      <h1 className="text-2xl font-bold text-[#E87A20]">VARENTA PRO</h1>
      <p className="text-neutral-600">Cotizaciones y cortes para tu taller de aluminio.</p>
    </main>
  );
}
