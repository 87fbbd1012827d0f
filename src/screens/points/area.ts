/** The points screens: they load with the points area on first opening. */
import './qmz_integral_shop';
import './qmz_submit_integral_order';
import './qmz_record';
import './qmz_record_order';
import './qmz_vip_Integralmsg';
import './qmz_my_integral';
import './lucky';
import './qmz_lottery_area';
import './lucky_turntable';
import './qmz_prize_center';
import './qmz_winning_record';
import './qmz_lucky_jgg';
import './qmz_scratch_card';
import './qmz_break_egg';
