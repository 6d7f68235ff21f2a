// Release 1.1.1 texts, Spanish: the product analyzer, for photos the phone cannot read.
export default {
  sa_photo_why:
    'Fotografía la lista de ingredientes del envase. Si tu teléfono no puede leerla solo, verás la foto aquí para escribir o pegar el texto debajo.',
  sa_ocr_need:
    'Tu teléfono no pudo leer el texto de la foto. Mírala y escribe debajo la lista de ingredientes (o el nombre del producto) para analizarla.',
  sa_ocr_type: 'Escribe o pega aquí la lista de ingredientes o el nombre del producto',
} as const;
