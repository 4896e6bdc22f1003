// The demo store's front, drawn like the other stores' pictures; used as a data URL so that it needs no server.
export const STORE_FRONT_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#bfe3ff"/><stop offset="1" stop-color="#eef7ff"/></linearGradient></defs>
<rect width="480" height="320" fill="url(#sky)"/>
<circle cx="410" cy="50" r="26" fill="#ffe27a"/>
<ellipse cx="90" cy="50" rx="50" ry="14" fill="#fff" opacity=".9"/><ellipse cx="120" cy="40" rx="30" ry="14" fill="#fff" opacity=".9"/>
<rect x="40" y="92" width="400" height="208" fill="#f7f8fa"/>
<rect x="32" y="84" width="416" height="16" fill="#1f6fff"/>
<rect x="80" y="108" width="320" height="50" rx="8" fill="#1f6fff"/>
<text x="240" y="144" font-family="Noto Sans CJK SC, sans-serif" font-size="30" font-weight="700" fill="#fff" text-anchor="middle">驰途汽车服务</text>
<rect x="60" y="170" width="110" height="120" fill="#dfe4ea"/><rect x="60" y="180" width="110" height="2" fill="#aeb6c2"/><rect x="60" y="192" width="110" height="2" fill="#aeb6c2"/><rect x="60" y="204" width="110" height="2" fill="#aeb6c2"/><rect x="60" y="216" width="110" height="2" fill="#aeb6c2"/><rect x="60" y="228" width="110" height="2" fill="#aeb6c2"/><rect x="60" y="240" width="110" height="2" fill="#aeb6c2"/><rect x="60" y="252" width="110" height="2" fill="#aeb6c2"/><rect x="60" y="264" width="110" height="2" fill="#aeb6c2"/><rect x="60" y="276" width="110" height="2" fill="#aeb6c2"/><rect x="60" y="288" width="110" height="2" fill="#aeb6c2"/><rect x="190" y="170" width="110" height="120" fill="#3a3f47"/><rect x="190" y="170" width="110" height="26" fill="#eef4ff"/><rect x="198" y="268" width="94" height="6" fill="#ffcf33"/><rect x="320" y="170" width="110" height="120" fill="#dfe4ea"/><rect x="320" y="180" width="110" height="2" fill="#aeb6c2"/><rect x="320" y="192" width="110" height="2" fill="#aeb6c2"/><rect x="320" y="204" width="110" height="2" fill="#aeb6c2"/><rect x="320" y="216" width="110" height="2" fill="#aeb6c2"/><rect x="320" y="228" width="110" height="2" fill="#aeb6c2"/><rect x="320" y="240" width="110" height="2" fill="#aeb6c2"/><rect x="320" y="252" width="110" height="2" fill="#aeb6c2"/><rect x="320" y="264" width="110" height="2" fill="#aeb6c2"/><rect x="320" y="276" width="110" height="2" fill="#aeb6c2"/><rect x="320" y="288" width="110" height="2" fill="#aeb6c2"/>
<g transform="translate(196 232) scale(.36)"><g transform="translate(0 0) scale(1 1)">
  <ellipse cx="133" cy="100" rx="120" ry="8" fill="#000" opacity=".18"/>
  <path d="M20 72 Q22 54 42 51 L72 48 Q90 28 116 26 L162 26 Q184 28 202 48 L228 52 Q248 56 249 72 L249 84 Q249 90 243 90 L26 90 Q20 90 20 84 Z" fill="#ff7a1a"/>
  <path d="M84 48 Q96 34 116 33 L134 33 L134 48 Z" fill="#cfe8ff"/>
  <path d="M141 33 L162 33 Q180 35 194 48 L141 48 Z" fill="#cfe8ff"/>
  <rect x="232" y="60" width="14" height="7" rx="3" fill="#ffe08a"/>
  <rect x="22" y="62" width="10" height="6" rx="3" fill="#ff6b6b"/>
  <path d="M40 70 L230 70" stroke="#fff" stroke-opacity=".35" stroke-width="3"/>
  <circle cx="72" cy="90" r="19" fill="#2b2f36"/><circle cx="72" cy="90" r="8" fill="#c9ced6"/>
  <circle cx="198" cy="90" r="19" fill="#2b2f36"/><circle cx="198" cy="90" r="8" fill="#c9ced6"/>
</g></g>
<rect x="0" y="290" width="480" height="30" fill="#9aa3ae"/>
<path d="M0 305 L480 305" stroke="#fff" stroke-width="3" stroke-dasharray="26 18"/>
</svg>`
