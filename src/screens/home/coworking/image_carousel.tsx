/*
 * Lays the web pictures out as swipeable pages and draws a row of dots below them. Embla owns the
 * scrolling and tells the component through its select event which page is in view; that one
 * number then sets both the enlarged page and the black dot. The pages come from the filtered
 * pictures, the dots from the full image list.
 */
import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import type { CoworkingImage } from '../../../models/coworking_image';
import { NetworkImage } from '../../../shared/network_image';

const GREY_500 = '#9E9E9E';
/**
 * A page takes 80% of the width, so a centred one leaves 10% on each side where its neighbours
 * show at this scale.
 */
const SIDE_PAGE_SCALE = 0.85;

/** The pictures that the carousel shows: those on the web. */
const carouselPictures = (images: readonly CoworkingImage[]): CoworkingImage[] =>
  images.filter((image) => image.imagePathType === 'URL');

interface ImageCarouselProps {
  images: readonly CoworkingImage[];
  /** Names the pictures for those who cannot see them (the site's name). */
  label: string;
}

/**
 * The pictures side by side, the centred one enlarged, with a dot per image below them; the
 * dot of the page in view is black.
 */
export function ImageCarousel({ images, label }: ImageCarouselProps) {
  const pictures = carouselPictures(images);
  // With `containScroll` off, the first and the last page can be centred too; Embla would
  // otherwise trim the empty space at the ends and align them to the edge.
  const [viewport, carousel] = useEmblaCarousel({
    align: 'center',
    containScroll: false,
    loop: false,
  });
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    // The engine is undefined until Embla has attached to the viewport element. The effect runs
    // again once it exists.
    if (!carousel) return;
    const select = () => setCurrent(carousel.selectedScrollSnap());
    carousel.on('select', select);
    // `off` needs the very function that was given to `on`, hence the named `select`.
    return () => {
      carousel.off('select', select);
    };
  }, [carousel]);
  return (
    <Box component="section" aria-label={label}>
      <Box ref={viewport} sx={{ overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', touchAction: 'pan-y pinch-zoom' }}>
          {pictures.map((picture, index) => (
            <Box
              key={index}
              data-current={index === current}
              sx={{
                flex: '0 0 80%',
                minWidth: 0,
                aspectRatio: '16 / 9',
                transform: index === current ? undefined : `scale(${SIDE_PAGE_SCALE})`,
                transition: 'transform 200ms',
              }}
            >
              <NetworkImage
                src={picture.imagePath}
                alt={`${label} ${index + 1}/${pictures.length}`}
                sx={{ width: '100%', height: '100%' }}
              />
            </Box>
          ))}
        </Box>
      </Box>
      {images.length > 0 && (
        <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center' }}>
          {images.map((_image, index) => (
            <Box
              key={index}
              data-dot={index === current ? 'current' : 'other'}
              sx={{
                width: 5,
                height: 5,
                mx: '2px',
                my: '5px',
                borderRadius: '50%',
                bgcolor: index === current ? '#000000' : GREY_500,
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
