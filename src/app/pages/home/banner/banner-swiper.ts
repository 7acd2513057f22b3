import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';

/**
 * The home banner's slide control: Swiper's core with only autoplay and the pager dots. This file
 * is loaded on demand, so Swiper never weighs on the start-up bundle.
 */
export function createBannerSwiper(container: HTMLElement, pager: HTMLElement): Swiper {
  return new Swiper(container, {
    modules: [Autoplay, Pagination],
    initialSlide: 0,
    speed: 400,
    autoplay: { delay: 3000, disableOnInteraction: false },
    loop: false,
    slidesPerView: 1,
    spaceBetween: 0,
    breakpoints: { 320: { slidesPerView: 1, spaceBetween: 0 } },
    effect: 'slide',
    pagination: { el: pager },
  });
}
