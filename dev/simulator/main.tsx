import { render } from 'preact';

function Simulator() {
  return <iframe title="module" src="../index.html" style={{ width: 375, height: 812, border: '1px solid #ccc' }} />;
}

const root = document.getElementById('simulator');
if (root !== null) render(<Simulator />, root);
