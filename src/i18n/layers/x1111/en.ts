// Release 1.1.1 texts, English: the product analyzer, for photos the phone cannot read.
export default {
  sa_photo_why:
    'Photograph the ingredient list on the pack. If your phone can’t read it on its own, you’ll see the photo here so you can type or paste the text below.',
  sa_ocr_need:
    'Your phone couldn’t read the text in the photo. Look at it and type the ingredient list (or the product name) below to analyze it.',
  sa_ocr_type: 'Type or paste the ingredient list or the product name here',
} as const;
